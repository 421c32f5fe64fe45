import { isPlainHost } from '@/config';

/**
 * An address on the agent's host: "https://" + host + path. A host that is set but is no plain
 * host name makes none (null): "a@evil.example" would put a user name before the real host. An
 * empty host keeps the bare "https://" + path, which names no site.
 */
export function agentHostAddress(clientHost: string, path: string): string | null {
  return clientHost === '' || isPlainHost(clientHost) ? `https://${clientHost}${path}` : null;
}
