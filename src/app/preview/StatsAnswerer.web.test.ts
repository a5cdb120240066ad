import { pathOf, statsAnswererQuery, StatsAnswerer } from './StatsAnswerer.web';

const HOST = 'stats.example.com';
const PING = `https://${HOST}/v3/ping/?_v=3&a=x&l=1&f=0&_cb=1`;
/**
 * The signature has to stay the last parameter, because the fake check below looks only at how the
 * URL ends.
 */
const EVENT = `https://${HOST}/v3/event/?_v=3&a=x&n=admob&e=i&t=1&_s=good`;

const answerer = (enabled = true) => new StatsAnswerer(HOST, (url) => url.endsWith('_s=good'), enabled);

describe('StatsAnswerer', () => {
  it.each([
    ['?stats=preview', true],
    ['?ads=fail&stats=preview', true],
    ['?stats=server', false],
    ['', false],
  ])('reads %j as on: %s', (search, on) => {
    expect(statsAnswererQuery(search)).toBe(on);
  });

  // Host and path must both match: an unknown path on the right host is refused, and so is a
  // longer host name that merely begins with HOST.
  it.each([
    [PING, true],
    [EVENT, true],
    [`https://${HOST}/v3/other/`, false],
    [`https://${HOST}.evil.test/v3/ping/`, false],
    ['https://elsewhere.test/v3/ping/', false],
  ])('answers %s here: %s', (url, handled) => {
    expect(answerer().handles(url)).toBe(handled);
  });

  it('answers nothing while switched off', () => {
    const a = answerer(false);
    expect(a.handles(PING)).toBe(false);
    a.setEnabled(true);
    expect(a.handles(PING)).toBe(true);
  });

  // Each scripted answer is used once. The third ping finds the queue empty and gets status 200
  // with an empty object.
  it('answers pings with the scripted answers in order, then an empty object', async () => {
    const a = answerer();
    a.script({ kind: 'json', body: '{"splashDelayMin":500,"splashDelayMax":500}' });
    a.script({ kind: 'status', status: 503, body: 'down' });
    expect(a.scripted).toHaveLength(2);
    await expect(a.answer(PING)).resolves.toEqual({ status: 200, body: '{"splashDelayMin":500,"splashDelayMax":500}' });
    await expect(a.answer(PING)).resolves.toEqual({ status: 503, body: 'down' });
    await expect(a.answer(PING)).resolves.toEqual({ status: 200, body: '{}' });
  });

  // Rejects with a TypeError, as fetch does when the network fails, instead of resolving with a
  // status.
  it('fails the request for a scripted "no answer"', async () => {
    const a = answerer();
    a.script({ kind: 'none' });
    await expect(a.answer(PING)).rejects.toThrow(TypeError);
  });

  it.each([
    [EVENT, 204],
    [EVENT.replace('_s=good', '_s=bad'), 403],
  ])('answers the event %s with %i by its signature', async (url, status) => {
    await expect(answerer().answer(url)).resolves.toEqual(expect.objectContaining({ status }));
  });

  // The query and fragment are cut off. A bare host gives an empty string, whereas another host
  // gives null, so the two cases stay distinct.
  it.each([
    [PING, '/v3/ping/'],
    [`https://${HOST}`, ''],
    [`https://${HOST}/a#b`, '/a'],
    [`https://other.test/v3/ping/`, null],
  ])('takes the path of %s', (url, path) => {
    expect(pathOf(url, HOST)).toBe(path);
  });
});
