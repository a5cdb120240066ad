/** Query pairs in the order they are written. */
export type QueryPairs = readonly (readonly [string, string])[];

/**
 * The host of a base URL, lower-cased. Port, user info, path, query and
 * fragment are dropped: requests always go to https on the default port.
 * A value without a scheme is read as starting with the host.
 * Parsed by hand because React Native's URL lacks most getters.
 */
export function hostOf(baseUrl: string): string {
  let rest = baseUrl.trim();
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  else if (rest.startsWith('//')) rest = rest.slice(2);
  const end = rest.search(/[/?#\\]/);
  let authority = end === -1 ? rest : rest.slice(0, end);
  authority = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    host = close === -1 ? '' : authority.slice(0, close + 1);
  } else {
    const colon = authority.indexOf(':');
    host = colon === -1 ? authority : authority.slice(0, colon);
  }
  if (!host) throw new Error(`No host in stats base URL "${baseUrl}"`);
  return host.toLowerCase();
}

/** Unreserved characters (A–Z a–z 0–9 - . _ ~) as they are, every other UTF-8 byte as %XX. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

export function buildStatsUrl(host: string, path: string, query: QueryPairs): string {
  const search = query
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
  return `https://${host}${path}${search ? '?' + search : ''}`;
}
