/** @jest-environment node */
import { followed } from './followed';
import { interactions } from './interactions';
import { search } from './search';
import { serveForTests } from './serveForTests';

const dev = serveForTests({ areas: [interactions, search, followed] });

/**
 * dev.url is read on each call because the port is known only after the server has started.
 */
const get = async (query: string) => {
  const res = await fetch(`${dev.url}api/search/?${query}`);
  return { status: res.status, json: await res.json() };
};
/**
 * Encoding keeps Chinese text, and signs such as "&", inside the one keywords parameter.
 */
const kw = (text: string) => `keywords=${encodeURIComponent(text)}`;

describe('search/ summary', () => {
  test('gives up to three of each kind, with has_more when there are more', async () => {
    const { json } = await get(kw('新'));
    expect(json.code).toBe('0');
    const { stars, collections, events } = json.data;
    expect(stars).toEqual({ stars: [], has_more: false });
    expect(
      collections.collections.map((c: { name: string }) => c.name),
    ).toEqual(['新歌打榜之战']);
    expect(collections.has_more).toBe(false);
    // The paging test below finds 13 events for the same keyword, so the summary cuts 13 to 3 and
    // has_more is true.
    expect(events.events).toHaveLength(3);
    expect(events.has_more).toBe(true);
    expect(events.events[0]).toEqual({
      id: expect.any(Number),
      name: expect.stringContaining('新'),
      avatar_url: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:\d+\/media\/events\//,
      ),
      dataytpe_id: expect.any(Number),
    });
  });

  test('a star is kind 4, a topic keeps its own kind', async () => {
    const { json } = await get(kw('林星遥'));
    expect(json.data.stars.stars).toEqual([
      expect.objectContaining({ id: 301, name: '林星遥', dataytpe_id: 4 }),
    ]);
    // The star's 4 is a constant of the route, while this 1 is read from the topic itself.
    const topics = (await get(kw('颁奖季'))).json.data.collections.collections;
    expect(topics).toEqual([
      expect.objectContaining({ id: 204, dataytpe_id: 1 }),
    ]);
  });

  test('an empty keyword finds nothing', async () => {
    // Every string contains "", so without the guard in `matches` this search would return the
    // whole dataset.
    const { json } = await get(kw(''));
    expect(json.data.events).toEqual({ events: [], has_more: false });
  });
});

describe('search/ typed', () => {
  // With 13 matches and 10 to a page, page 1 is full, page 2 holds the last 3 and page 3 lies past
  // the end.
  test('pages of 10 with has_next_page, then 404 Invalid page.', async () => {
    const first = (await get(`${kw('新')}&page=1&type=0`)).json;
    expect(first).toMatchObject({ code: '0', page: 1, has_next_page: true });
    expect(first.data).toHaveLength(10);
    const second = (await get(`${kw('新')}&page=2&type=0`)).json;
    expect(second).toMatchObject({ has_next_page: false });
    expect(second.data).toHaveLength(3);
    const ids = [...first.data, ...second.data].map(
      (e: { id: number }) => e.id,
    );
    // 13 distinct ids over both pages show that the pages neither overlap nor skip a result.
    expect(new Set(ids).size).toBe(13);
    // A page past the end is reported by HTTP status with a `detail` body, not by the usual code,
    // msg and data.
    expect(await get(`${kw('新')}&page=3&type=0`)).toEqual({
      status: 404,
      json: { detail: 'Invalid page.' },
    });
  });

  // The same name gives star 301 under type 4 but three events under type 0. The ids are sorted
  // before comparing, so the order of results is not fixed here.
  test.each([
    ['4', '林星遥', [301]],
    ['1', '《云上书》', [201]],
    ['0', '林星遥', [1, 26, 39]],
  ])('type %s searches its own kind', async (type, text, expected) => {
    const { json } = await get(`${kw(text)}&page=1&type=${type}`);
    expect(
      json.data
        .map((r: { id: number }) => r.id)
        .sort((a: number, b: number) => a - b),
    ).toEqual(expected);
  });

  test('an unknown type fails by code', async () => {
    // Giving page or type is enough to leave the summary form, so the unknown type is looked up
    // and refused.
    const { json } = await get(`${kw('新')}&page=1&type=9`);
    expect(json).toMatchObject({ code: '1', data: null });
  });
});
