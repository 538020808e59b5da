/*
 * Checks the poll's pure rules on plain values: which look a poll has, what its button says, how
 * taps change the selection and what text is sent for it. The selection has no store of its own;
 * `tapOption` writes `is_voted` in the list and `optionsText` reads it back, so the selection
 * tests run the two in turn on one list.
 */
import {
  ballotButtonText,
  ballotFooter,
  ballotLook,
  barWidth,
  isSingleChoice,
  optionsText,
  tapOption,
} from './ballotRules';

describe('ballot look', () => {
  test.each([
    [{ is_ended: 1, is_voted: 1 }, 'ended'],
    [{ is_ended: true, is_voted: 0 }, 'ended'],
    [{ is_ended: '1' }, 'ended'],
    [{ is_ended: 0, is_voted: 1 }, 'voted'],
    [{ is_ended: false, is_voted: '1' }, 'voted'],
    [{ is_ended: 0, is_voted: 0 }, 'open'],
    [{ is_ended: '0', is_voted: false }, 'open'],
    [{}, 'open'],
  ])('%p is %p', (ballot, look) => {
    expect(ballotLook(ballot)).toBe(look);
  });

  test.each([
    ['ended', true, '已结束'],
    ['voted', false, '已投票'],
    ['open', true, '投票（单选)'],
    ['open', false, '投票 (多选)'],
  ] as const)('%s, single %p: %p', (look, single, text) => {
    expect(ballotButtonText(look, single)).toBe(text);
  });

  // Only 0 or "0" means single choice; a missing state falls to multiple choice.
  test.each([
    ['0', true],
    [0, true],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('ballot_state %p single choice: %p', (state, single) => {
    expect(isSingleChoice(state)).toBe(single);
  });
});

/**
 * Ids go by position, 3, 5, 7, 9, so give at most four flags; a fifth option would have no id.
 */
const options = (...flags: unknown[]) =>
  flags.map((is_voted, i) => ({ option_id: [3, 5, 7, 9][i], is_voted }));

describe('the options text', () => {
  // An entry needs both a set flag and a usable id. In the second last mixed list the marked
  // entries have a missing or blank id, so nothing is left to send.
  test.each([
    [options(1, 0, 1, 0), '3,7'],
    [options(0, 0, 0, 1), '9'],
    [options(0, 0, 0, 0), ''],
    [options(true, '1', false, '0'), '3,5'],
    [[], ''],
    [[null, 'x', {}, { is_voted: 1 }, { option_id: '', is_voted: 1 }], ''],
    [[null, ...options(1, 0, 1), 'x', 7], '3,7'],
  ])('%j sends %p', (list, text) => {
    expect(optionsText(list)).toBe(text);
  });
});

describe('selection rules', () => {
  const marks = (list: { is_voted: unknown }[]) =>
    list.map(o => (o.is_voted ? 1 : 0));

  // Single choice sets the mark and never flips it, so a second tap on B keeps it; in multiple
  // choice the second tap clears.
  test.each([
    ['single: A then B leaves B', true, [0, 1], [0, 1, 0, 0]],
    ['single: B twice keeps B', true, [1, 1], [0, 1, 0, 0]],
    ['multiple: A then C marks both', false, [0, 2], [1, 0, 1, 0]],
    ['multiple: A twice clears A', false, [0, 0], [0, 0, 0, 0]],
  ])('%s', (_name, single, taps, expected) => {
    const list = options(0, 0, 0, 0);
    taps.forEach(index => tapOption(list, index, single));
    expect(marks(list)).toEqual(expected);
  });

  // Index 2 is the option with id 3. The taps on null, on "x" and past the end must change
  // nothing; in single choice they would otherwise clear the mark just made.
  test.each([true, false])(
    'entries that are not records are passed over (single %p)',
    single => {
      const list: unknown[] = [null, 'x', ...options(0, 0), {}];
      tapOption(list, 2, single);
      tapOption(list, 0, single);
      tapOption(list, 1, single);
      tapOption(list, 9, single);
      expect(list.slice(0, 2)).toEqual([null, 'x']);
      expect(optionsText(list)).toBe('3');
    },
  );

  test("the server's marks are the starting selection", () => {
    const list = options(0, 0, 1, 0);
    tapOption(list, 0, false);
    expect(optionsText(list)).toBe('3,7');
  });
});

describe('footer and bars', () => {
  test('footer', () => {
    expect(ballotFooter({ user_count: 3, over_time: '2024-06-30 23:59' })).toBe(
      '  3人参与投票   2024-06-30 23:59',
    );
  });

  // The number is parsed from the front of the text, then held within 0 to 100: "150%" gives 100,
  // and an empty or missing value, which is no number, gives 0.
  test.each([
    ['33%', '33%'],
    ['0%', '0%'],
    ['66.7%', '66.7%'],
    ['150%', '100%'],
    ['', '0%'],
    [undefined, '0%'],
  ])('%p gives a bar of %p', (percent, width) => {
    expect(barWidth(percent)).toBe(width);
  });
});
