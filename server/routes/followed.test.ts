/** @jest-environment node */
import { followed, shownTime } from './followed';
import { interactions } from './interactions';
import { serveForTests } from './serveForTests';

/**
 * Both areas are needed: `followed` registers the lists and PUT follow/, while POST on the same
 * path comes from `interactions`.
 */
const dev = serveForTests({ areas: [interactions, followed] });

/**
 * Gives back the parsed body without the HTTP status, so the failure tests go by `code`. With no
 * body passed the option stays undefined, because fetch refuses a GET that has one.
 */
const api = async (p: string, method = 'GET', body?: unknown) => {
  const res = await fetch(`${dev.url}api/${p}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

describe('followed lists', () => {
  test('each list holds the user’s follows of its kind, in the row shape', async () => {
    const events = await api('followedevents/?user_id=1');
    expect(events).toMatchObject({ code: '0' });
    expect(events.data).toEqual([
      {
        id: 2,
        title: expect.any(String),
        picture_url: expect.stringMatching(/\/media\/events\//),
        recent_update: expect.stringMatching(/^\d\d-\d\d$/),
        is_push: 1,
        show_badge: false,
      },
    ]);
    const topics = await api('followedcollections/?user_id=1');
    expect(topics.data).toEqual([
      expect.objectContaining({
        id: 202,
        dataytpe_id: 2,
        title: '星光盛典后台',
        picture2: expect.stringMatching(/\/media\/topics\//),
        is_push: 1,
        show_badge: true,
      }),
    ]);
    // The topic's newest event.
    expect(topics.data[0].event_title).toBe(
      '林星遥新剧《云上书》杀青，片场花絮曝光',
    );
    // The star row has its own shape: `star_id`, `last_time` and a boolean `is_push`. Its event is
    // found by looking for the star's name in event titles.
    const stars = await api('followedstar/?user_id=1');
    expect(stars.data).toEqual([
      {
        star_id: 301,
        name: '林星遥',
        avatar_url: expect.stringMatching(/\/media\/stars\//),
        event_title: '林星遥新剧《云上书》杀青，片场花絮曝光',
        last_time: expect.stringMatching(/^\d\d-\d\d$/),
        is_push: false,
        show_badge: true,
      },
    ]);
  });

  test('badges tell which segments have news', async () => {
    // These flags agree with `show_badge` in the lists above: user 1's star and topic have a dot,
    // event 2 has none.
    expect((await api('followedbadges/?user_id=1')).data).toEqual({
      star: true,
      collection: true,
      event: false,
    });
    expect((await api('followedbadges/?user_id=2')).data).toEqual({
      star: false,
      collection: false,
      event: false,
    });
  });

  test('a request without a user fails by code', async () => {
    for (const p of ['followedevents/', 'followedstar/', 'followedbadges/']) {
      expect(await api(p)).toMatchObject({ code: '1' });
    }
  });

  test('times are shown as MM-DD, Beijing time', () => {
    // 1717000000 is 16:26:40 on 29 May in UTC but 00:26:40 on 30 May in Beijing, so without the
    // eight-hour shift this would read 05-29.
    expect(shownTime(1717000000)).toBe('05-30');
  });
});

describe('PUT follow/', () => {
  test.each([
    ['an event, 0', { id: 2, type: 0, push_status: 0 }, 'followedevents/', 0],
    [
      'a topic by its kind, 1',
      { id: 202, type: 2, push_status: 1 },
      'followedcollections/',
      1,
    ],
    [
      'a star without type, true',
      { id: 301, push_status: true },
      'followedstar/',
      true,
    ],
  ])('switches the reminder of %s', async (_case, body, list, shown) => {
    const answer = await api('follow/', 'PUT', { ...body, user_id: 1 });
    expect(answer).toMatchObject({ code: '0' });
    const rows = (await api(`${list}?user_id=1`)).data;
    // `toBe` is strict, so the type is pinned too: 0 or 1 for events and topics, true or false for
    // stars.
    expect(rows[0].is_push).toBe(shown);
  });

  test.each([
    ['without a user', { id: 2, type: 0, push_status: 1 }],
    [
      'for what is not followed',
      { id: 3, type: 0, push_status: 1, user_id: 1 },
    ],
    [
      'with a push_status that is no switch',
      { id: 2, type: 0, push_status: 'on', user_id: 1 },
    ],
  ])('fails by code %s', async (_case, body) => {
    // The cases stop at different checks of the handler: no user, no follow record, and a switch
    // value it cannot read.
    expect(await api('follow/', 'PUT', body)).toMatchObject({ code: '1' });
  });

  test('follow and unfollow still go to POST and DELETE', async () => {
    // A new follow is appended to the state and the lists read it backwards, which puts 3 before
    // 2.
    await api('follow/', 'POST', { id: 3, type: 0, user_id: 1 });
    expect(
      (await api('followedevents/?user_id=1')).data.map(
        (r: { id: number }) => r.id,
      ),
    ).toEqual([3, 2]);
  });
});
