/*
 * Checks how the raw modules of an event become the ordered, named cards of its page, and how
 * `eventDetailOf` normalizes an answer before that. The ordering cases pass through both
 * functions, so they also cover the dropping of malformed lists and entries.
 */
import { emptyEventDetail, eventDetailOf } from '../api/records/event';
import { moduleEntries } from './eventModules';

/**
 * `display_index` is unknown so that cases can pass numbers, numeric text or plain text.
 */
const m = (id: number, display_index: unknown, title = '') => ({
  id,
  title,
  display_index,
});

/**
 * Flattens each card to `kind:id:name`, with '-' for a card without a name. The id of 1 is set
 * because a detail without an id is refused, which would break the `!`.
 */
const order = (fields: Record<string, unknown>) =>
  moduleEntries(
    eventDetailOf({ ...emptyEventDetail(), id: 1, ...fields })!,
  ).map(e => `${e.kind}:${e.module.id}:${e.name ?? '-'}`);

// Indexes compare as numbers: '10' lands after 6, where a text comparison would put it before '2'.
// 'x' becomes Infinity and so follows index 9. On a tie the order of collection decides, by kind
// first and then by place in the list.
describe('module cards of the event page', () => {
  it.each([
    [
      'a poll with a lower index comes first',
      { timelines: [m(1, 2)], ballots: [m(2, 1)] },
      ['ballots:2:ballots2', 'timelines:1:timeline1'],
    ],
    [
      'equal indexes keep the kind order: timeline before poll',
      { ballots: [m(2, 1)], timelines: [m(1, 1)] },
      ['timelines:1:timeline1', 'ballots:2:ballots2'],
    ],
    [
      'two timelines with one index keep their list order',
      { timelines: [m(7, 3), m(5, 3)] },
      ['timelines:7:timeline7', 'timelines:5:timeline5'],
    ],
    [
      'every kind, named; viewpoints carry no name; text indexes count as numbers',
      {
        pictures: [m(6, '2')],
        onebox: [m(5, 6)],
        viewpoints: [m(4, 5)],
        compare_timeline: [m(3, '10')],
        timelines: [m(1, 4)],
        ballots: [m(2, 1)],
      },
      [
        'ballots:2:ballots2',
        'pictures:6:pictures6',
        'timelines:1:timeline1',
        'viewpoints:4:-',
        'onebox:5:onebox5',
        'compare_timeline:3:compare_timelines3',
      ],
    ],
    [
      'an index that is no number goes last; entries that are no records are left out',
      { timelines: [m(1, 'x'), null, 3], ballots: [m(2, 9)] },
      ['ballots:2:ballots2', 'timelines:1:timeline1'],
    ],
    ['no modules at all', {}, []],
    [
      'lists that are no lists are empty',
      { timelines: 'none', ballots: { id: 1 } },
      [],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(order(fields)).toEqual(expected);
  });
});

describe('eventDetailOf', () => {
  it.each([null, [], 'x', {}, { id: '' }, { id: null }])('refuses %j', data => {
    expect(eventDetailOf(data)).toBeUndefined();
  });

  // `objectContaining` checks just the listed fields, so other defaults can be added without
  // breaking this case.
  it('fills what an answer leaves out, so cards read without guards', () => {
    const detail = eventDetailOf({ id: 9, timelines: [{ id: 1 }] })!;
    expect(detail).toEqual(
      expect.objectContaining({
        id: 9,
        event_title: '',
        labels: [],
        specials: [],
        attitudes: { user_attitude: '', likes: 0, unlikes: 0 },
        timelines: [{ id: 1, title: '' }],
        onebox: [],
      }),
    );
  });

  // An empty object counts as a record and stays, although it has no `option_id`; null, texts,
  // numbers and arrays go. Options given as text or left out become an empty list.
  it("keeps only the records among a poll's options", () => {
    const detail = eventDetailOf({
      id: 9,
      ballots: [
        { id: 1, options: [null, 'A', {}, { option_id: 3 }, 4, []] },
        { id: 2, options: 'A,B' },
        { id: 3 },
      ],
    })!;
    expect(detail.ballots.map(b => b.options)).toEqual([
      [{}, { option_id: 3 }],
      [],
      [],
    ]);
  });
});
