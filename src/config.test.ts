import { isPlainHost } from './config';

describe('isPlainHost', () => {
  it.each([
    ['agent.example', 'https', true],
    ['Agent-Site.example:8443', 'https', true],
    ['localhost', 'https', true],
    ['xn--bcher-kva.example', 'https', true],
    ['3com.example', 'https', true],
    // The URL parser reads these as IPv4 addresses.
    ['2130706433', 'https', false],
    ['0x7f.1', 'https', false],
    ['127.1', 'https', false],
    ['10.0.0.1', 'https', false],
    ['a.b.123', 'https', false],
    // The parser refuses a broken punycode label.
    ['xn--a.example', 'https', false],
    ['agent.example:0', 'https', false],
    ['agent.example:65536', 'https', false],
    ['agent.example:', 'https', false],
    ['agent.example:80:81', 'https', false],
    ['-agent.example', 'https', false],
    ['agent..example', 'https', false],
    ['[::1]', 'https', false],
    // Only a build that may talk http reaches the loopback stand-in.
    ['127.0.0.1:8787', 'https', false],
    ['127.0.0.1:8787', 'http', true],
    ['127.0.0.2:8787', 'http', false],
  ] as const)('%j with scheme %s: %s', (host, scheme, ok) => {
    expect(isPlainHost(host, scheme)).toBe(ok);
  });
});
