/** @jest-environment node */
import { feeds } from './feeds';
import { followedpage } from './followedpage';
import { interactions } from './interactions';
import { serveForTests } from './serveForTests';

/**
 * `interactions` is here for POST and DELETE follow/, which the test of changing follows calls.
 */
const dev = serveForTests({ areas: [feeds, followedpage, interactions] });
const { api } = dev;

/**
 * One type for all kinds of card, hence the optional fields: event and article cards carry
 * `related`, while news and post cards carry `events`, `data_type` and `images`.
 */
type Card = {
  id: number;
  dataytpe_id: number;
  related?: { id: number; dataytpe_id: number; name: string }[];
  events?: { id: number; title: string; dataytpe_id: number; comments: [] };
  data_type?: number;
  images?: string[];
};

/** Every card of the user's followed feed, page by page; also the page-1 answer. */
async function wholeFeed(user: string) {
  const cards: Card[] = [];
  let first;
  // The loop has no bound of its own; it ends when the server reports no next page.
  for (let page = 1; ; page++) {
    const { json } = await api(`followedpage/?page=${page}&user_id=${user}`);
    // Later pages leave this alone, so it keeps the answer of page 1.
    first = first ?? json;
    expect(json).toMatchObject({ code: '0', page });
    cards.push(...json.data.cards);
    if (!json.has_next_page) {
      // Asking one page too far must give a 404 with `detail` and no `code`, so the end of the
      // feed is checked on each full read.
      const past = await api(`followedpage/?page=${page + 1}&user_id=${user}`);
      expect(past).toEqual({ status: 404, json: { detail: 'Invalid page.' } });
      return { cards, first, pages: page };
    }
  }
}

/**
 * Reduces the related list to [kind, id] pairs. An empty array means the card is there with
 * nothing behind it; undefined means there is no such card, or it has no `related`.
 */
const relatedOf = (cards: Card[], id: number) =>
  cards.find(c => c.id === id)?.related?.map(r => [r.dataytpe_id, r.id]);

describe('followedpage/', () => {
  test('pages of 10 of what user 1 follows, with every kind of card', async () => {
    const { cards, first, pages } = await wholeFeed('1');
    // At least two pages are needed, or the step from one page to the next would go untested.
    expect(pages).toBeGreaterThanOrEqual(2);
    expect(first.data.cards).toHaveLength(10);
    // Ids must be unique across all kinds of card, since `relatedOf` finds a card by id alone.
    expect(new Set(cards.map(c => c.id)).size).toBe(cards.length);
    // Event 1 is in topic 202 and about star 301, both followed.
    expect(relatedOf(cards, 1)).toEqual([
      [2, 202],
      [4, 301],
    ]);
    // Event 2 is followed itself; nothing behind it is.
    expect(relatedOf(cards, 2)).toEqual([]);
    const kinds = new Set(cards.map(c => c.dataytpe_id));
    expect([...kinds].sort()).toEqual([0, 5, 6, 7]);
    // News cards carry an `images` array as well, though an empty one, so both `data_type` and the
    // length are checked.
    const post = cards.find(c => c.data_type === 2 && c.images?.length);
    expect(post?.events).toMatchObject({
      id: expect.any(Number),
      dataytpe_id: 0,
    });
    expect(post?.events?.comments.length).toBeGreaterThan(0);
    expect(post?.images?.[0]).toMatch(new RegExp(`^${dev.url}media/`));
  });

  test('the rows offer stars, topics and events the user does not follow', async () => {
    const { json } = await api('followedpage/?page=1&user_id=1');
    const { recommended_users, recommended_collections, recommended_events } =
      json.data;
    const ids = (list: { cards: { id: number }[] }) =>
      list.cards.map(c => c.id);
    expect(recommended_users.cards.length).toBeGreaterThanOrEqual(4);
    // 301, 202 and 2 are the star, topic and event user 1 follows, so the rows must leave them
    // out.
    expect(ids(recommended_users)).not.toContain(301);
    expect(ids(recommended_collections)).not.toContain(202);
    expect(ids(recommended_events)).not.toContain(2);
    expect(recommended_users.cards[0]).toMatchObject({
      name: expect.any(String),
      avatar_url: expect.stringMatching(/\/media\/stars\//),
      isfollowed: false,
    });
    expect(recommended_users.cards[0].events.length).toBeGreaterThan(0);
    expect(recommended_collections.cards[0].dataytpe_id).toEqual(
      expect.any(Number),
    );
    expect(recommended_events.cards[0].event_title).toEqual(expect.any(String));
  });

  test('follows change the feed: a new star brings its cards, an unfollow takes them', async () => {
    const before = await wholeFeed('1');
    expect(before.cards.some(c => c.id === 14)).toBe(false);
    // Without a `type` the request means a star, whereas the unfollow below needs type 2 to reach
    // the topic.
    await api('follow/', 'POST', { id: 306, user_id: 1 });
    await api('follow/', 'DELETE', { id: 202, type: 2, user_id: 1 });
    const after = await wholeFeed('1');
    expect(relatedOf(after.cards, 14)).toEqual([[4, 306]]);
    // Event 1 loses its topic entry but stays in the feed, because star 301 is still followed.
    expect(relatedOf(after.cards, 1)).toEqual([[4, 301]]);
    // Event 9 was there only through topic 202.
    expect(after.cards.some(c => c.id === 9)).toBe(false);
    // Unlike the rows of the feed, the recommendation pages keep followed items and mark them. The
    // lookup also needs star 306 to be on the first page.
    const stars = (await api('recommendedstar/?page=1&user_id=1')).json.data;
    expect(stars.find((s: { id: number }) => s.id === 306).isfollowed).toBe(
      true,
    );
  });

  test('a user who follows nothing gets an empty first page; nobody gets a code', async () => {
    // An empty list still has a page 1; the 404 is for pages past the end.
    const { json } = await api('followedpage/?page=1&user_id=3');
    expect(json).toMatchObject({
      code: '0',
      page: 1,
      has_next_page: false,
      data: { cards: [] },
    });
    expect((await api('followedpage/?page=1')).json.code).toBe('1');
  });
});

describe('recommendation pages', () => {
  // With 6 to a page the totals make 2, 2 and 3 pages. The 12 stars fill their last page exactly,
  // so `has_next_page` must already be false on a full page 2.
  test.each([
    ['recommendedstar/', 12],
    ['recommendedcollection/', 8],
    ['recommendedevent/', 15],
  ])('%s pages by 6 and marks follows', async (path, total) => {
    const items = [];
    for (let page = 1; ; page++) {
      const { json } = await api(`${path}?page=${page}&user_id=1`);
      expect(json.data.length).toBeLessThanOrEqual(6);
      items.push(...json.data);
      if (!json.has_next_page) {
        expect((await api(`${path}?page=${page + 1}&user_id=1`)).status).toBe(
          404,
        );
        break;
      }
    }
    expect(items).toHaveLength(total);
    // The lists do not share one name for the mark, so both spellings are read.
    const followed = items.filter(i => i.isfollowed || i.is_followed);
    expect(followed.length).toBeLessThanOrEqual(1);
  });
});

test('a video answers its snapshot query with its still', async () => {
  // The same path is asked twice: with the snapshot query it gives a PNG still, and without it a
  // 404.
  const still = await fetch(
    `${dev.url}media/newsfeed/v01.mp4?x-oss-process=video/snapshot,t_1000,f_jpg`,
  );
  expect(still.status).toBe(200);
  expect(still.headers.get('content-type')).toMatch(/image\/png/);
  expect((await fetch(`${dev.url}media/newsfeed/v01.mp4`)).status).toBe(404);
});
