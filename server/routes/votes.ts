/*
 * Records votes in polls and builds the view of a poll with its tallies. Counts are not stored
 * anywhere: `ballotView` works them out from the vote records at each call, and the POST handler
 * appends one record once its checks pass. The poll itself is pieced together by `findBallot` from
 * an event's `ballots` entry and that event's details, so both sources share the entry's id.
 */
import { fail, ok } from '../envelope';
import type { DevData } from '../dataset';
import type { Area } from '../router';
import { sameId } from './catalog';
import { userIdOf } from './interactions';

/** A poll as the dataset holds it; counts and the user's marks come from `votes`. */
export interface DevBallot {
  id: number;
  title: string;
  display_index: number;
  /** "0" single choice, anything else multiple. */
  ballot_state: string;
  is_ended: number | boolean;
  over_time: string;
  options: { option_id: number; option_content: string }[];
}

/** One user's vote in one poll. */
export interface DevVote {
  user_id: string;
  ballot_id: number;
  option_ids: number[];
}

declare module '../dataset' {
  interface DevData {
    votes: DevVote[];
  }
}

/**
 * A poll without marks gives "0%" instead of a division by zero. Each share is rounded by itself,
 * so shares need not add up to 100: three options with one mark each show 33% three times.
 */
const percent = (count: number, total: number) =>
  `${total === 0 ? 0 : Math.round((count * 100) / total)}%`;

/** The poll as `eventdetail/` sends it to `userId` (none: signed out). */
export function ballotView(
  state: DevData,
  ballot: DevBallot,
  userId: string | undefined,
) {
  const votes = (state.votes ?? []).filter(v => sameId(v.ballot_id, ballot.id));
  const options = Array.isArray(ballot.options) ? ballot.options : [];
  const mine =
    userId === undefined ? undefined : votes.find(v => v.user_id === userId);
  const counts = options.map(
    option =>
      votes.filter(v => v.option_ids.some(id => sameId(id, option.option_id)))
        .length,
  );
  // The base for the percentages is marks, not voters. If one user picks two options and another
  // picks one, the total is 3 while `user_count` is 2.
  const total = counts.reduce((sum, count) => sum + count, 0);
  return {
    ...ballot,
    is_voted: mine ? 1 : 0,
    user_count: votes.length,
    options: options.map((option, i) => ({
      ...option,
      is_voted: mine?.option_ids.some(id => sameId(id, option.option_id))
        ? 1
        : 0,
      vote_count: counts[i],
      vote_percent: percent(counts[i], total),
    })),
  };
}

/** A poll named in an event's `ballots`, with its contents from the event's details. */
export function findBallot(state: DevData, id: unknown): DevBallot | undefined {
  for (const event of state.events) {
    const header = event.ballots.find(b => sameId(b.id, id));
    if (header === undefined) {
      continue;
    }
    const detail = state.eventdetails.find(d => sameId(d.event_id, event.id));
    // The details key their modules by the text of the poll's id. The spread order below matters:
    // defaults first, then whatever the contents hold, and the entry's id last so that contents
    // cannot replace it.
    const contents = detail?.modules?.[String(header.id)] ?? {};
    return {
      ballot_state: '0',
      is_ended: 0,
      over_time: '',
      options: [],
      display_index: 0,
      title: header.title,
      ...contents,
      id: header.id,
    } as DevBallot;
  }
  return undefined;
}

export const votes: Area = route => {
  // One vote per user and poll; the ids come as one text joined by ",".
  route('POST', 'vote/', ctx => {
    const userId = userIdOf(ctx.body.user_id);
    if (userId === undefined) {
      return fail('1', '请先登录');
    }
    const ballot = findBallot(ctx.state, ctx.body.id);
    if (ballot === undefined) {
      return fail('1', '投票不存在');
    }
    if (ballot.is_ended === true || String(ballot.is_ended) === '1') {
      return fail('1', '投票已结束');
    }
    // A dataset may come without the list, so it is created before the duplicate check and the
    // push use it.
    ctx.state.votes ??= [];
    if (
      ctx.state.votes.some(
        v => v.user_id === userId && sameId(v.ballot_id, ballot.id),
      )
    ) {
      return fail('1', '您已投过票');
    }
    const ids = String(ctx.body.options ?? '')
      .split(',')
      .map(id => id.trim());
    // Each id is looked up among this poll's own options, and one unknown id rejects the whole
    // vote.
    const chosen = ids.map(id =>
      ballot.options.find(option => sameId(option.option_id, id)),
    );
    if (chosen.some(option => option === undefined)) {
      return fail('1', '选项不存在');
    }
    // Repeats are dropped before the single-choice check, so "2,2" counts as one choice and is
    // stored once.
    const unique = [...new Set(chosen.map(option => option!.option_id))];
    if (String(ballot.ballot_state) === '0' && unique.length > 1) {
      return fail('1', '只能选一项');
    }
    ctx.state.votes.push({
      user_id: userId,
      ballot_id: ballot.id,
      option_ids: unique,
    });
    return ok(null, { msg: '投票成功' });
  });
};
