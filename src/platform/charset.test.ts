import { decodeDeclared, decodeLatin1 } from './charset';

const bytes = (...b: number[]) => new Uint8Array(b);
// "Peña €" in three encodings.
const UTF8 = new TextEncoder().encode('Peña €');
const LATIN1 = bytes(0x50, 0x65, 0xf1, 0x61);

describe('decodeDeclared', () => {
  it.each([
    ['no charset', LATIN1, null, 'Peña'],
    ['an empty label', LATIN1, '', 'Peña'],
    ['an unknown label', LATIN1, 'x-unknown-charset', 'Peña'],
    ['iso-8859-1', LATIN1, 'iso-8859-1', 'Peña'],
    ['latin1 in upper case', LATIN1, 'LATIN1', 'Peña'],
    ['utf-8', UTF8, 'utf-8', 'Peña €'],
    ['utf-16le', bytes(0x50, 0x00, 0xf1, 0x00), 'utf-16le', 'Pñ'],
  ])('reads %s', (_case, body, charset, text) => {
    expect(decodeDeclared(body, charset)).toBe(text);
  });

  it('maps 0x80–0x9F to their own code points under ISO-8859-1, not to windows-1252 characters', () => {
    expect(decodeDeclared(bytes(0x80, 0x93, 0x9f), 'iso-8859-1')).toBe('\u0080\u0093\u009f');
    expect(decodeDeclared(bytes(0x80), null)).toBe('\u0080');
  });

  it.each([
    ['a lone lead byte', bytes(0x44, 0xc3, 0x28)],
    ['a body cut inside a character', UTF8.subarray(0, UTF8.length - 1)],
  ])('throws for UTF-8 with %s', (_case, body) => {
    expect(() => decodeDeclared(body, 'utf-8')).toThrow(TypeError);
  });
});

describe('decodeLatin1', () => {
  it('keeps every byte of a long body', () => {
    const long = new Uint8Array(20_000).map((_, i) => i % 256);
    const text = decodeLatin1(long);
    expect(text).toHaveLength(20_000);
    expect(text.charCodeAt(19_999)).toBe(19_999 % 256);
  });
});
