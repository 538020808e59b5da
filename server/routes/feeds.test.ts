/** @jest-environment node */
import { feeds } from './feeds';
import { interactions } from './interactions';
import { serveForTests } from './serveForTests';

/**
 * Attitudes and follows are changed through `interactions` and read back through the feed.
 */
const dev = serveForTests({ areas: [feeds, interactions] });
const { api } = dev;
const homepage = async (query: string) =>
  (await api(`homepage/?${query}`)).json;
/**
 * Pages through the feed until the event turns up, and gives undefined if the last page passes
 * without it.
 */
const eventOn = async (id: number, user = '') => {
  for (let page = 1; ; page++) {
    // An empty `user` adds nothing to the query, which makes it a request without a user.
    const answer = await homepage(`page=${page}${user && `&user_id=${user}`}`);
    const found = answer.data.find((i: { id: number }) => i.id === id);
    if (found || !answer.has_next_page) {
      return found;
    }
  }
};

describe('homepage/', () => {
  test('pages of 10 until the last, then Invalid page.', async () => {
    const pages = [];
    // Has no bound of its own: it ends when the server says there is no next page.
    for (let page = 1; ; page++) {
      const answer = await homepage(`page=${page}`);
      pages.push(answer);
      expect(answer).toMatchObject({ code: '0', page });
      if (!answer.has_next_page) {
        break;
      }
    }
    const items = pages.flatMap(p => p.data);
    expect(items.length).toBeGreaterThanOrEqual(55);
    // A topic's card has a `name` but neither title, so this also requires that the feed holds no
    // topics.
    expect(items.every(i => i.event_title || i.title)).toBe(true);
    // Picture addresses are absolute, on this server.
    expect(items[0].event_picture_url).toMatch(
      new RegExp(`^${dev.url}media/events/`),
    );
    // One page too far is a 404 with `detail`, not the usual envelope with a code.
    const past = await api(`homepage/?page=${pages.length + 1}`);
    expect(past).toEqual({ status: 404, json: { detail: 'Invalid page.' } });
  });

  test('the dataset has every look of the cards', async () => {
    const items = [];
    // The seven pages must all exist, since a page past the end has no `data` to spread. With ten
    // to a page, the feed needs at least 61 entries.
    for (let page = 1; page <= 7; page++) {
      items.push(...(await homepage(`page=${page}`)).data);
    }
    const events = items.filter(i => i.event_title);
    const articles = items.filter(i => !i.event_title);
    const counts = events.map(e => e.comments.comments.length);
    // No comment, a single one, and 12, the most a card is given.
    expect(counts).toEqual(expect.arrayContaining([0, 1, 12]));
    // `mark.state` is 1 for an event flagged as hot.
    expect(events.some(e => e.mark.state === 1)).toBe(true);
    expect(events.some(e => e.specials.length === 0)).toBe(true);
    expect(
      events.some(e =>
        e.comments.comments.some(
          (c: { content: string }) => c.content.length > 20,
        ),
      ),
    ).toBe(true);
    // Articles without star labels and with two of them must both occur.
    expect(articles.some(a => a.labels.length === 0)).toBe(true);
    expect(articles.some(a => a.labels.length === 2)).toBe(true);
    // Every article opens an invented page of this server.
    expect(
      articles.every(a => a.url.startsWith(`${dev.url}media/pages/`)),
    ).toBe(true);
  });

  test('with user_id it carries that user’s like and follow', async () => {
    expect(await eventOn(1, '1')).toMatchObject({
      attitudes: { user_attitude: '1' },
    });
    expect(await eventOn(2, '1')).toMatchObject({ is_followed: true });
    // The same event without a user: neither follow nor attitude may show.
    expect(await eventOn(2)).toMatchObject({
      is_followed: false,
      attitudes: { user_attitude: '' },
    });
  });
});

describe('attitude/ and follow/', () => {
  test.each([
    // [user's attitude before, action, likes change, unlikes change, attitude after]
    ['', 'like', 1, 0, '1'],
    ['1', 'like', 0, 0, '1'], // a second like does not count twice
    ['0', 'like', 1, -1, '1'],
    ['1', 'cancel', -1, 0, ''],
    ['', 'cancel', 0, 0, ''],
  ])('attitude %p then %s', async (before, action, dLikes, dUnlikes, after) => {
    // Puts the earlier attitude straight into the state, as there is no action that sets an
    // unlike.
    if (before) {
      dev.server.state.attitudes.push({
        user_id: '9',
        event_id: 3,
        attitude: before as '1' | '0',
      });
      // Counts the seeded unlike as well, so that the later change of -1 takes away something that
      // was added.
      dev.server.state.events.find(e => e.id === 3)!.unlikes +=
        before === '0' ? 1 : 0;
    }
    // Counts are compared as differences from here, so the case does not depend on the dataset's
    // totals.
    const start = (await eventOn(3, '9')).attitudes;
    const answer = await api('attitude/', 'POST', {
      id: 3,
      action,
      user_id: 9,
    });
    expect(answer.json.code).toBe('0');
    const end = (await eventOn(3, '9')).attitudes;
    expect(end).toEqual({
      likes: start.likes + dLikes,
      unlikes: start.unlikes + dUnlikes,
      user_attitude: after,
    });
  });

  test.each([
    ['no user', { id: 3, action: 'like' }],
    ['no such event', { id: 999, action: 'like', user_id: 1 }],
    ['unknown action', { id: 3, action: 'dislike', user_id: 1 }],
  ])('attitude fails by code: %s', async (_name, body) => {
    const answer = await api('attitude/', 'POST', body);
    // These failures are told by the code in the envelope; the HTTP status stays 200.
    expect(answer.status).toBe(200);
    expect(answer.json.code).not.toBe('0');
    expect(answer.json.msg).toBeTruthy();
  });

  test.each([
    ['an event', { id: 7, type: 0 }, 'event'],
    ['a kind-3 event', { id: 7, type: '3' }, 'event'],
    ['a topic', { id: 203, type: 2 }, 'topic'],
    ['a star (no type)', { id: 305 }, 'star'],
  ])('follow and unfollow %s', async (_name, params, target) => {
    const body = { ...params, user_id: 4 };
    expect((await api('follow/', 'POST', body)).json.code).toBe('0');
    // Following again must succeed and, as the check below shows, leave a single entry.
    expect((await api('follow/', 'POST', body)).json.code).toBe('0');
    // A function, because the list has to be read again after the unfollow.
    const held = () =>
      dev.server.state.follows.filter(
        f => f.user_id === '4' && f.id === params.id,
      );
    // The user was sent as the number 4 and is stored as the string '4'. Types 0 and '3' both end
    // up as the target 'event'.
    expect(held()).toEqual([
      { user_id: '4', target, id: params.id, push_status: 1 },
    ]);
    // Only an event's follow can be read back through `eventOn`.
    if (target === 'event') {
      expect(await eventOn(7, '4')).toMatchObject({ is_followed: true });
    }
    expect((await api('follow/', 'DELETE', body)).json.code).toBe('0');
    expect(held()).toEqual([]);
  });

  test.each([
    ['no user', { id: 7, type: 0 }],
    ['an unknown event', { id: 999, type: 0, user_id: 1 }],
    ['a star id sent as a topic', { id: 305, type: 1, user_id: 1 }],
    ['an unknown type', { id: 7, type: 9, user_id: 1 }],
  ])('follow fails by code: %s', async (_name, body) => {
    const answer = await api('follow/', 'POST', body);
    expect(answer.json.code).not.toBe('0');
    // The dataset has three follows to begin with, so a refused request must not have added one.
    // This also relies on the cases above having unfollowed what they followed.
    expect(dev.server.state.follows).toHaveLength(3);
  });
});
