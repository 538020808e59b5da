/** @jest-environment node */
import { eventdetail } from './eventdetail';
import { interactions } from './interactions';
import { serveForTests } from './serveForTests';

/**
 * `interactions` is served as well because a test below changes a follow and an attitude through
 * its routes and reads the result back from `eventdetail/`.
 */
const dev = serveForTests({ areas: [eventdetail, interactions] });
const { api } = dev;

const detail = async (query: string) =>
  (await api(`eventdetail/?${query}`)).json;

/**
 * The keys of the answer, where it is `compare_timeline` in the singular, unlike the feed's list.
 */
const MODULE_LISTS = [
  'timelines',
  'compare_timeline',
  'viewpoints',
  'onebox',
  'pictures',
  'ballots',
];

describe('eventdetail/', () => {
  test('event 3 carries every kind of module, with absolute media and page addresses', async () => {
    const { code, data } = await detail('event_id=3&user_id=1');
    expect(code).toBe('0');
    for (const list of MODULE_LISTS) {
      expect(data[list].length).toBeGreaterThan(0);
      for (const module of data[list]) {
        expect(module).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            title: expect.any(String),
            display_index: expect.any(Number),
          }),
        );
      }
    }
    // The dataset stores only a star id here; the answer must carry the star's record.
    expect(data.onebox[0].star1).toEqual(
      expect.objectContaining({ id: 303, name: '顾言夕' }),
    );
    // Searching the JSON text finds address fields at any depth. The pattern also takes empty
    // values, which then fail the check below.
    const urls = JSON.stringify(data).match(
      /"(url|image_url|media_url|avatar_url)":"[^"]*"/g,
    )!;
    // Keeps the loop below from passing on next to nothing.
    expect(urls.length).toBeGreaterThan(10);
    urls.forEach(field =>
      expect(field).toMatch(new RegExp(`"${dev.url}media/`)),
    );
    expect(data.labels).toEqual([
      { id: 303, source_name: '顾言夕' },
      { id: 305, source_name: '沈知意' },
    ]);
  });

  test("the likes and follows are the requesting user's, and follow the shared state", async () => {
    const mine = (await detail('event_id=5&user_id=1')).data;
    // '0' is an unlike, '1' a like, and '' no attitude.
    expect(mine.attitudes.user_attitude).toBe('0');
    // The topics keep the order in which the event names them.
    expect(mine.specials.map((s: { id: number }) => s.id)).toEqual([206, 201]);
    // Without a user the same event shows no attitude.
    expect((await detail('event_id=5')).data.attitudes.user_attitude).toBe('');
    expect((await detail('event_id=2&user_id=1')).data.is_followed).toBe(true);
    await api('follow/', 'DELETE', { id: 2, type: 0, user_id: 1 });
    expect((await detail('event_id=2&user_id=1')).data.is_followed).toBe(false);
    // The user starts from an unlike, so this replaces it with a like.
    await api('attitude/', 'POST', { id: 5, action: 'like', user_id: 1 });
    const liked = (await detail('event_id=5&user_id=1')).data.attitudes;
    expect(liked).toEqual({
      likes: 477,
      unlikes: expect.any(Number),
      user_attitude: '1',
    });
  });

  test('an event without modules answers empty lists; an unknown one a code', async () => {
    const { data } = await detail('event_id=5');
    MODULE_LISTS.forEach(list => expect(data[list]).toEqual([]));
    // Not empty even for an event without an introduction of its own, since a default text is
    // built from the title.
    expect(data.event_introduction).not.toBe('');
    expect(await detail('event_id=999')).toEqual({
      code: '1',
      msg: '事件不存在',
      data: null,
    });
  });
});

describe('/__dev/slowpage', () => {
  test('answers a page after the delay asked for', async () => {
    const started = Date.now();
    const res = await fetch(`${dev.url}__dev/slowpage?ms=300`);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain('<html');
    // Ten milliseconds of slack, as timer and clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});
