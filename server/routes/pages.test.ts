/** @jest-environment node */
import { followed } from './followed';
import { interactions } from './interactions';
import { pages } from './pages';
import { serveForTests } from './serveForTests';

/**
 * The tests change follows through follow/, which pages.ts does not register, and read them back
 * through collectiondetail/, so the other areas run on the same server and share its state.
 */
const dev = serveForTests({ areas: [pages, interactions, followed] });
/**
 * `api` can be taken out here because it looks up the running server only when called. `url` is a
 * getter that throws until beforeAll has run, so it has to be read as dev.url inside a test.
 */
const { api } = dev;
const get = async (path: string) => (await api(path)).json;

describe('collectiondetail/', () => {
  test('a followed topic: the shared follow, counts, groups and timeline links', async () => {
    const answer = await get(
      'collectiondetail/?collection_id=202&dataytpe_id=2&user_id=1',
    );
    expect(answer.code).toBe('0');
    const topic = answer.data;
    expect(topic).toMatchObject({
      id: 202,
      name: '星光盛典后台',
      dataytpe_id: 2,
      is_followed: true,
      push_status: true,
    });
    // A group is an object with a single key, the day's label, so its first value is that day's
    // list of summaries.
    const summaries = topic.events.flatMap(
      (group: Record<string, unknown[]>) => Object.values(group)[0],
    );
    // event_counts is taken before the events are grouped, so equal numbers show that grouping by
    // day lost or doubled none.
    expect(summaries.length).toBe(topic.event_counts);
    expect(topic.events.length).toBeGreaterThan(1);
    // toEqual also refuses extra fields, so a summary must not leak other parts of the stored
    // event.
    expect(summaries[0]).toEqual({
      id: expect.any(Number),
      event_picture_url: expect.stringMatching(/^http:\/\/.*\/media\/events\//),
      event_title: expect.any(String),
      update_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    const node = Object.values(topic.timelines[0])[0] as any[];
    // The dataset holds a path under media/, and the answer must carry the full address with this
    // run's port.
    expect(node[0].url).toBe(`${dev.url}media/pages/topic-202-1.html`);
    expect(node[0]).toHaveProperty('type', 1);

    const before = topic.followers;
    await api('follow/', 'DELETE', { id: 202, type: 2, user_id: 1 });
    const after = (
      await get('collectiondetail/?collection_id=202&dataytpe_id=2&user_id=1')
    ).data;
    expect(after).toMatchObject({ is_followed: false, push_status: false });
    // The figure is the page's followers_base plus the stored follows of the topic, so removing
    // one user's follow lowers it by exactly one.
    expect(after.followers).toBe(before - 1);
  });

  test('reminders follow PUT follow/ with true and false', async () => {
    await api('follow/', 'POST', { id: 201, type: 2, user_id: 1 });
    const read = async () =>
      (await get('collectiondetail/?collection_id=201&dataytpe_id=2&user_id=1'))
        .data.push_status;
    // push_status is also false when there is no follow at all. Seeing true first proves that the
    // follow exists, so the later false can only come from the PUT.
    expect(await read()).toBe(true);
    const off = await api('follow/', 'PUT', {
      id: 201,
      type: 2,
      user_id: 1,
      push_status: false,
    });
    expect(off.json.code).toBe('0');
    expect(await read()).toBe(false);
  });

  // Both values are falsy, so `page.picture2 && ...` hands them back unchanged. Only an undefined
  // picture2 falls back to the topic's avatar.
  test.each([
    ['205', null],
    ['207', ''],
  ])('topic %s answers picture2 %p as it is', async (id, picture2) => {
    const topic = (await get(`collectiondetail/?collection_id=${id}`)).data;
    expect(topic.picture2).toBe(picture2);
    expect(topic.is_followed).toBe(false);
  });

  test('an unknown topic', async () => {
    expect(await get('collectiondetail/?collection_id=999')).toEqual({
      code: '1',
      msg: '专题不存在',
      data: null,
    });
  });
});

describe('star/ and starintroduction/', () => {
  test('a star with the shared follow and its events', async () => {
    const answer = await get('star/?star_id=301&user_id=1');
    expect(answer.data).toMatchObject({
      name: '林星遥',
      is_followed: true,
      is_push: false,
    });
    const titles = answer.data.events.flatMap((g: object) =>
      (Object.values(g)[0] as { event_title: string }[]).map(
        e => e.event_title,
      ),
    );
    expect(titles.length).toBe(answer.data.event_count);
    // A star has no stored list of events; they are picked by the star's name appearing in the
    // title.
    expect(titles.every((t: string) => t.includes('林星遥'))).toBe(true);
    expect((await get('star/?star_id=301')).data.is_followed).toBe(false);
  });

  test('introductions, one star without', async () => {
    expect(
      (await get('starintroduction/?star_id=301')).data.introduction,
    ).toMatch(/林星遥/);
    // An empty introduction is still a success, told apart from an unknown star by code "0".
    expect(await get('starintroduction/?star_id=302')).toMatchObject({
      code: '0',
      data: { introduction: '' },
    });
  });

  test.each(['star/?star_id=999', 'starintroduction/?star_id=999'])(
    '%s: an unknown star',
    async path => {
      expect(await get(path)).toEqual({
        code: '1',
        msg: '明星不存在',
        data: null,
      });
    },
  );
});
