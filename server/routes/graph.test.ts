/** @jest-environment node */
import { graph } from './graph';
import { serveForTests } from './serveForTests';

const dev = serveForTests({ areas: [graph] });

/**
 * The path is appended directly, so `dev.url` has to end in a slash.
 */
const get = async (query: string) =>
  (await fetch(`${dev.url}api/graph/?${query}`)).json();

describe('graph/', () => {
  test('the star with every category, its total and members', async () => {
    const json = await get('id=3435810');
    expect(json.code).toBe('0');
    expect(json.data.rootnode).toEqual({
      id: 3435810,
      name: '陆望舒',
      intro: expect.any(String),
      avatar_url: expect.stringMatching(/\/media\/stars\/s13\.png$/),
    });
    const labels = json.data.nodes.map((c: { category: string }) => c.category);
    expect(labels).toEqual(
      expect.arrayContaining([
        '家庭',
        '其他',
        '合作',
        '队友',
        '好友',
        '师友',
        '情感经历',
      ]),
    );
    // Seven names are checked in any order; with eight in total, one more category may carry any
    // label.
    expect(labels).toHaveLength(8);
    for (const category of json.data.nodes) {
      // Guards against `total` drifting from the members actually sent.
      expect(category.total).toBe(category.nodes.length);
      expect(category.nodes[0]).toEqual({
        name: expect.any(String),
        avatar_url: expect.stringMatching(/\/media\/graph\/m\d\d\.png$/),
      });
    }
    // Ties the test to the dataset: one category must have more than three members and another
    // exactly three, so a cut to three would show up.
    const totals = json.data.nodes.map((c: { total: number }) => c.total);
    expect(totals.some((t: number) => t > 3)).toBe(true);
    expect(totals).toContain(3);
  });

  test('a relation answers every member of that category', async () => {
    const star = await get('id=3435810');
    const family = star.data.nodes.find(
      (c: { category: string }) => c.category === '家庭',
    );
    const json = await get(`id=3435810&relation=${encodeURIComponent('家庭')}`);
    // Compares the whole envelope, so a `rootnode` slipping into the relation answer would fail,
    // as would members that differ from the full graph's.
    expect(json).toEqual({ code: '0', msg: '', data: { nodes: family.nodes } });
  });

  // The first two cases stop at the star lookup, since an absent id matches nothing; the third
  // passes it and fails on the category.
  test.each([
    ['an unknown star', 'id=999'],
    ['no star', ''],
    [
      'an unknown relation',
      `id=3435810&relation=${encodeURIComponent('邻居')}`,
    ],
  ])('%s answers code "1" with a msg', async (_, query) => {
    const json = await get(query);
    expect(json.code).toBe('1');
    expect(json.msg).not.toBe('');
  });
});
