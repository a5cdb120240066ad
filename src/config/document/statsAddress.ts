/**
 * The stats server's address. The stats client keeps only the host of it
 * (src/telemetry/statsUrl.ts): every request goes to https://<host>/v3/… on
 * the default port, so a port, path, query, fragment or user info written
 * here would be dropped without a word. The document holds the host alone.
 */

/** "https://" and a host (a name, or an IPv6 address in brackets), with or without a closing "/". */
export const HOST_ONLY_URL_PATTERN = '^https://(?:\\[[0-9A-Fa-f:.]+\\]|[^\\s/?#@:\\\\\\[\\]]+)/?$';

const HOST_ONLY = new RegExp(HOST_ONLY_URL_PATTERN, 'u');

const listed = (parts: readonly string[]) =>
  parts.length < 2 ? parts.join('') : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;

/** Why an address is not "https://" and a host alone, or null when it is. */
export function hostOnlyProblem(address: string): string | null {
  if (HOST_ONLY.test(address)) return URL.canParse(address) ? null : `${JSON.stringify(address)} is not a URL`;
  if (!/^https:\/\//.test(address)) return 'write it as "https://" and the host, nothing more';
  const rest = address.slice('https://'.length);
  const end = rest.search(/[/?#\\]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const tail = end < 0 ? '' : rest.slice(end);
  const at = authority.lastIndexOf('@');
  const hostAndPort = authority.slice(at + 1);
  const colon = hostAndPort.indexOf(':', hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') : 0);
  const host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
  const queryAt = tail.search(/[?#]/);
  const path = queryAt < 0 ? tail : tail.slice(0, queryAt);
  const query = /\?[^#]*/.exec(tail)?.[0];
  const fragment = /#.*/.exec(tail)?.[0];

  const parts: string[] = [];
  // User info is often a password: it is named, never repeated.
  if (at >= 0) parts.push('the user info');
  if (colon >= 0) parts.push(`the port ${JSON.stringify(hostAndPort.slice(colon))}`);
  if (path !== '' && path !== '/') parts.push(`the path ${JSON.stringify(path)}`);
  if (query !== undefined) parts.push(`the query ${JSON.stringify(query)}`);
  if (fragment !== undefined) parts.push(`the fragment ${JSON.stringify(fragment)}`);
  const used = `only the host is used: every request goes to https://${host || '<host>'}/v3/… on the default HTTPS port`;
  return parts.length ? `${used}, so leave out ${listed(parts)}` : `${used}; write it as "https://" and the host, nothing more`;
}
