import { buildStatsUrl, encodeQueryComponent, hostOf } from './statsUrl';

describe('hostOf', () => {
  it.each([
    ['https://stats.example.com', 'stats.example.com'],
    ['https://stats.example.com/', 'stats.example.com'],
    ['https://stats.example.com:8443/api/v2?x=1#top', 'stats.example.com'],
    ['http://Stats.Example.COM:80', 'stats.example.com'],
    ['https://user:pw@stats.example.com:1/p', 'stats.example.com'],
    ['https://stats.example.com?x=1', 'stats.example.com'],
    ['https://[2001:db8::1]:8443/x', '[2001:db8::1]'],
    ['stats.example.com:8080/path', 'stats.example.com'],
    ['  https://stats.example.com  ', 'stats.example.com'],
    // The scheme in any case, and no scheme at all: the value starts with the host.
    ['HTTPS://Stats.example.com/x', 'stats.example.com'],
    ['stats.example.com', 'stats.example.com'],
    ['//stats.example.com:8443/x', 'stats.example.com'],
    // A scheme further on belongs to the path or query, not to this URL.
    ['stats.example.com/?next=https://other.example', 'stats.example.com'],
    ['https://stats.example.com#frag', 'stats.example.com'],
    ['https://stats.example.com\\evil.example', 'stats.example.com'],
    // User info ends at its last "@"; one in the path is not user info.
    ['https://user@name:pw@stats.example.com', 'stats.example.com'],
    ['https://stats.example.com/@other.example', 'stats.example.com'],
    // A bracketed IPv6 host keeps its brackets and its colons.
    ['https://[::1]/x', '[::1]'],
    ['https://[2001:DB8::A]', '[2001:db8::a]'],
    ['//[::1]:8080', '[::1]'],
    ['https://u:p@[2001:db8::1]:443/x', '[2001:db8::1]'],
  ])('%s → %s', (baseUrl, host) => {
    expect(hostOf(baseUrl)).toBe(host);
  });

  it.each(['', 'https://', 'https:///path', 'https://:8443/', '//', 'https://[::1', 'https://user@/x'])('rejects %j without a host', (baseUrl) => {
    expect(() => hostOf(baseUrl)).toThrow('No host');
  });
});

describe('encodeQueryComponent', () => {
  // encodeURIComponent alone leaves ! ' ( ) * as they are, so that row depends on the extra
  // replace. é is two UTF-8 bytes and € three, hence five escapes.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a%20b'],
    ['a+b&c=d', 'a%2Bb%26c%3Dd'],
    ["!'()*", '%21%27%28%29%2A'],
    ['/?#', '%2F%3F%23'],
    ['é€', '%C3%A9%E2%82%AC'],
  ])('%j → %s', (value, encoded) => {
    expect(encodeQueryComponent(value)).toBe(encoded);
  });
});

describe('buildStatsUrl', () => {
  it('writes https, host, path and the pairs in the given order', () => {
    expect(
      buildStatsUrl('stats.example.com', '/v3/ping/', [
        ['_v', '3'],
        ['z', 'last?'],
        ['a', 'x y'],
      ]),
    ).toBe('https://stats.example.com/v3/ping/?_v=3&z=last%3F&a=x%20y');
  });
});
