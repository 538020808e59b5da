/*
 * Renders the poll card with the real vote handler and drives it by taps, from choosing an option
 * to the answer of a vote. The network call and the login prompt are replaced by mocks, so a test
 * plays the server itself: it takes the recorded call and runs its success or error callback.
 * Ticks are read back from the drawn rows, sent votes from the mock's recorded parameters. The
 * user, where one is needed, must be stored before the press that looks for it. Storage, mocks and
 * toast spies are renewed around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import {
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import type { EndpointCall } from '../../api/envelope';
import { vote } from '../../api/interactions';
import { eventDetailOf, type BallotModule } from '../../api/records/event';
import type { AppNavigation } from '../../app/navigation';
import { LoginPrompt } from '../../common/LoginPrompt';
import { storage } from '../../common/storage/storage';
import { flush } from '../../common/testing';
import { Toast } from '../../common/ui';
import { BallotCard } from './BallotCard';
import { handleVote } from '../handleVote';

// babel-jest lifts these calls above the imports, so the `vote` and `LoginPrompt` imported here,
// and the ones the handler uses, are the mocks.
jest.mock('../../api/interactions', () => ({ vote: jest.fn() }));
jest.mock('../../common/LoginPrompt', () => ({ LoginPrompt: jest.fn() }));

const voteMock = vote as jest.Mock;
type VoteCall = EndpointCall<
  { id: unknown; options: string; user_id: unknown },
  any
>;
/**
 * Parameters of every vote since the last reset; comparing the whole list also proves how many
 * were sent.
 */
const sent = () => voteMock.mock.calls.map(([call]: [VoteCall]) => call.params);
const lastCall = (): VoteCall => voteMock.mock.calls.at(-1)[0];

/**
 * Builds new option objects on each call. A tap writes `is_voted` into the option itself, so a
 * shared fixture would carry one test's selection into the next. `extra` is spread last, so an
 * `options` given there replaces the whole list.
 */
const ballot = (extra: Partial<BallotModule> = {}): BallotModule => ({
  id: 34,
  title: '你站哪一边？',
  display_index: 1,
  ballot_state: '0',
  is_ended: false,
  is_voted: false,
  user_count: 3,
  over_time: '2024-06-30 23:59',
  options: [3, 5, 7].map(id => ({
    option_id: id,
    option_content: `选项${id}`,
    is_voted: false,
    vote_count: 1,
    vote_percent: '33%',
  })),
  ...extra,
});

const navigation = { push: jest.fn() } as unknown as AppNavigation;
let reload: jest.Mock;

/**
 * The default id 1 is the `user_id` the expected votes carry. Await it before pressing, as the
 * save is asynchronous.
 */
async function signIn(user: unknown = { id: 1, nick_name: '林间小满' }) {
  await storage.save('userinfo', user);
}

/**
 * Each render gets its own `reload` mock and holder object, so no count or handler state is left
 * from an earlier test.
 */
function renderBallot(item = ballot(), share = false) {
  reload = jest.fn();
  const onVote = handleVote({ holder: {}, navigation, reload, share });
  render(<BallotCard module={item} share={share} handleVote={onVote} />);
  return item;
}

/**
 * Ids of the rows that show a tick, in drawn order. The pattern takes option rows and result rows,
 * so it serves open and closed polls alike; "ballot-option-5" ends in "5" and gives 5.
 * `getAllByTestId` throws when no row is drawn, so an empty result means rows without ticks.
 */
const ticked = () =>
  screen
    .getAllByTestId(/^ballot-(option|result)-/)
    .filter(row => within(row).queryByTestId('ballot-tick') !== null)
    .map(row => Number(String(row.props.testID).split('-').pop()));

/**
 * The wait after the press lets asynchronous work it started settle before the test asserts.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

beforeEach(async () => {
  // Both the cache and the stored data have to go, or a user saved by an earlier test could still
  // count as signed in.
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  voteMock.mockReset();
  (LoginPrompt as jest.Mock).mockReset();
  jest.spyOn(Toast, 'info').mockImplementation(() => 0);
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
  jest.spyOn(Toast, 'offline').mockImplementation(() => 0);
  jest
    .spyOn(Toast, 'success')
    .mockImplementation((_text, _duration, onClose) => {
      // Runs the close callback at once, so the reload that waits for the toast to close happens
      // without a timer.
      (onClose as (() => void) | undefined)?.();
      return 0;
    });
});
// Takes the toast spies off again; the mocks from the module factories are reset in `beforeEach`
// instead.
afterEach(() => jest.restoreAllMocks());

describe('the poll card', () => {
  // With `ballot_state` "0" a tap marks its option and clears the rest: after 3 the flags are
  // 1,0,0, after 5 they are 0,1,0, so "5" is sent.
  test('open single choice: tap A then B leaves B; the vote sends B and reloads after "投票成功"', async () => {
    await signIn();
    renderBallot();
    expect(screen.getByTestId('ballot-button')).toHaveTextContent(
      '投票（单选)',
    );
    // The matcher collapses blanks, so the wider spacing of `ballotFooter` is not tested here but
    // in the rules' own tests.
    expect(screen.getByTestId('ballot-footer')).toHaveTextContent(
      '3人参与投票 2024-06-30 23:59',
    );
    await press('ballot-option-3');
    await press('ballot-option-5');
    expect(ticked()).toEqual([5]);
    await press('ballot-button');
    expect(sent()).toEqual([{ id: 34, options: '5', user_id: 1 }]);
    // The mock never answers by itself; this stands for the server accepting the vote.
    lastCall().success?.({ code: '0', msg: '投票成功' });
    await flush();
    expect(Toast.success).toHaveBeenCalledWith(
      '投票成功',
      1,
      expect.any(Function),
      false,
    );
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Taps go 7, 5, 3, 5. The second tap on 5 flips it back, and the ids go out in the order of the
  // options, not of the taps: "3,7".
  test('multiple choice: 3 and 7 are sent as "3,7"; a second tap clears', async () => {
    await signIn();
    renderBallot(ballot({ ballot_state: '1' }));
    expect(screen.getByTestId('ballot-button')).toHaveTextContent(
      '投票 (多选)',
    );
    await press('ballot-option-7');
    await press('ballot-option-5');
    await press('ballot-option-3');
    await press('ballot-option-5');
    expect(ticked()).toEqual([3, 7]);
    await press('ballot-button');
    expect(sent()).toEqual([{ id: 34, options: '3,7', user_id: 1 }]);
  });

  // The empty selection is caught before the login is looked at: even signed out, the user gets
  // the hint and no login prompt.
  test.each([
    ['signed in', true],
    ['signed out', false],
  ])(
    'nothing selected, %s: "选项不能不选哦~" and nothing sent',
    async (_name, signedIn) => {
      if (signedIn) {
        await signIn();
      }
      renderBallot();
      await press('ballot-button');
      expect(Toast.info).toHaveBeenCalledWith(
        '选项不能不选哦~',
        1,
        undefined,
        false,
      );
      expect(LoginPrompt).not.toHaveBeenCalled();
      expect(voteMock).not.toHaveBeenCalled();
    },
  );

  test('signed out with a choice: the prompt, then a new check and the reload', async () => {
    renderBallot();
    await press('ballot-option-3');
    await press('ballot-button');
    expect(voteMock).not.toHaveBeenCalled();
    expect(LoginPrompt).toHaveBeenCalledTimes(1);
    await signIn();
    // The prompt's second argument is its callback; calling it with true plays a finished login.
    // The user is stored first, so a check made from the callback finds one.
    (LoginPrompt as jest.Mock).mock.calls[0][1](true);
    await flush();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Two ways a vote can fail: an answer with a code other than "0", whose own message is shown,
  // and a request that never got through, which has a fixed text. `as const` keeps the toast names
  // literal so they can index `Toast`.
  test.each([
    [
      'a code',
      (call: VoteCall) => call.success?.({ code: '1', msg: '您已投过票' }),
      'fail',
      '您已投过票',
    ],
    [
      'a transport failure',
      (call: VoteCall) => call.error?.(new TypeError('offline')),
      'offline',
      '网络请求失败,请重试!!!',
    ],
  ] as const)(
    '%s shows its text and keeps the ticks',
    async (_name, fail, toast, text) => {
      await signIn();
      renderBallot();
      await press('ballot-option-7');
      await press('ballot-button');
      fail(lastCall());
      await flush();
      // The argument list is compared in full: the fail toast gets a duration and two more
      // arguments, the offline toast its text alone.
      expect(Toast[toast]).toHaveBeenCalledWith(
        text,
        ...(toast === 'fail' ? [1, undefined, false] : []),
      );
      expect(ticked()).toEqual([7]);
      expect(reload).not.toHaveBeenCalled();
      // The vote is over: the button sends again.
      await press('ballot-button');
      expect(voteMock).toHaveBeenCalledTimes(2);
    },
  );

  // The first vote is left unanswered, so it is still pending at the second press. After a
  // failure, by contrast, the button sends again.
  test('a second press while the vote is pending sends nothing', async () => {
    await signIn();
    renderBallot();
    await press('ballot-option-3');
    await press('ballot-button');
    await press('ballot-button');
    expect(voteMock).toHaveBeenCalledTimes(1);
  });

  // `is_ended` is looked at before `is_voted`, so a poll with both flags reads "已结束". The flags
  // come as 1 or true, and both must count as set.
  test.each([
    ['ended', { is_ended: 1, is_voted: 1 }, '已结束'],
    ['ended, not voted', { is_ended: true }, '已结束'],
    ['voted', { is_voted: 1 }, '已投票'],
  ])(
    '%s: result bars, "人" counts, a grey button that sends nothing',
    async (_name, flags, text) => {
      await signIn();
      const item = ballot({
        ...flags,
        options: [
          {
            option_id: 3,
            option_content: 'A',
            is_voted: 1,
            vote_count: 2,
            vote_percent: '67%',
          },
          {
            option_id: 5,
            option_content: 'B',
            is_voted: 0,
            vote_count: 1,
            vote_percent: '33%',
          },
        ],
      });
      renderBallot(item);
      expect(screen.getByTestId('ballot-button')).toHaveTextContent(text);
      expect(ticked()).toEqual([3]);
      const first = within(screen.getByTestId('ballot-result-3'));
      expect(first.getByText('2人')).toBeTruthy();
      expect(first.getByText('67%')).toBeTruthy();
      expect(first.getByTestId('ballot-bar')).toHaveStyle({ width: '67%' });
      // A tap on a result row must not move the tick from 3 to 5.
      await press('ballot-result-5');
      await press('ballot-button');
      expect(ticked()).toEqual([3]);
      expect(voteMock).not.toHaveBeenCalled();
    },
  );

  test('an answer whose options hold null, a text and {}: drawn, tapped and voted without them', async () => {
    await signIn();
    const detail = eventDetailOf({
      id: 12,
      ballots: [
        {
          ...ballot({ ballot_state: '1' }),
          options: [null, ...ballot().options, '选项9', {}],
        },
      ],
    })!;
    renderBallot(detail.ballots[0]);
    // Three good options plus `{}` make four rows; null and the text are gone. The `{}` row has no
    // id, hence "ballot-option-undefined" below, and tapping it adds nothing to the vote because
    // `optionsText` drops entries without an id.
    expect(screen.getAllByTestId(/^ballot-option-/)).toHaveLength(4);
    await press('ballot-option-3');
    await press('ballot-option-undefined');
    await press('ballot-option-7');
    await press('ballot-button');
    expect(sent()).toEqual([{ id: 34, options: '3,7', user_id: 1 }]);
  });

  // The absent hint matters too: with nothing ticked, a working button would have shown
  // "选项不能不选哦~".
  test('share mode: no tap changes a mark and nothing is sent', async () => {
    await signIn();
    renderBallot(ballot(), true);
    await press('ballot-option-3');
    await press('ballot-button');
    expect(ticked()).toEqual([]);
    expect(voteMock).not.toHaveBeenCalled();
    expect(Toast.info).not.toHaveBeenCalled();
  });
});
