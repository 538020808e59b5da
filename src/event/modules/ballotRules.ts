import { isRecord } from '../../api/records/guards';
import { isKind } from '../../common/kinds';

export type BallotLook = 'ended' | 'voted' | 'open';

/** A flag of the server: true, 1 or "1". */
export function isSet(flag: unknown): boolean {
  return flag === true || isKind(flag, 1);
}

/** An ended poll shows its results, voted or not; a voted one too; otherwise it takes votes. */
export function ballotLook(ballot: {
  is_ended?: unknown;
  is_voted?: unknown;
}): BallotLook {
  if (isSet(ballot.is_ended)) {
    return 'ended';
  }
  return isSet(ballot.is_voted) ? 'voted' : 'open';
}

/** `ballot_state` "0" (or 0) is single choice; any other value multiple choice. */
export function isSingleChoice(ballotState: unknown): boolean {
  return isKind(ballotState, 0);
}

/** The button's text by look; the two choice suffixes differ on purpose. */
export function ballotButtonText(look: BallotLook, single: boolean): string {
  if (look === 'ended') {
    return '已结束';
  }
  if (look === 'voted') {
    return '已投票';
  }
  return single ? '投票（单选)' : '投票 (多选)';
}

type Option = { option_id?: unknown; is_voted?: unknown };

const hasId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) ||
  (typeof id === 'string' && id.trim() !== '');

/**
 * The chosen option ids in the order of `options`, joined by "," with no blanks. An entry that
 * is not a record, or has no id, is never sent.
 */
export function optionsText(options: readonly unknown[]): string {
  return options
    .filter(
      (option): option is Option =>
        isRecord(option) && hasId(option.option_id) && isSet(option.is_voted),
    )
    .map(option => String(option.option_id))
    .join(',');
}

/**
 * A tap on option `index` (nothing when that entry is not a record): single choice marks it and clears the others, multiple choice flips
 * it. The selection lives in the options' `is_voted` flags, so the change is made in place.
 */
export function tapOption(
  options: unknown[],
  index: number,
  single: boolean,
): void {
  if (!isRecord(options[index])) {
    return;
  }
  options.forEach((option, i) => {
    if (!isRecord(option)) {
      return;
    }
    if (single) {
      option.is_voted = i === index ? 1 : 0;
    } else if (i === index) {
      option.is_voted = isSet(option.is_voted) ? 0 : 1;
    }
  });
}

/** The footer line under the button. */
export function ballotFooter(ballot: {
  user_count?: unknown;
  over_time?: unknown;
}): string {
  const count = ballot.user_count ?? 0;
  return `  ${String(count)}人参与投票   ${String(ballot.over_time ?? '')}`;
}

/** The result bar's width as a percentage of the row: "33%" gives "33%", clamped to 0–100. */
export function barWidth(votePercent: unknown): `${number}%` {
  const value = parseFloat(String(votePercent ?? ''));
  const clamped = Number.isFinite(value)
    ? Math.min(100, Math.max(0, value))
    : 0;
  return `${clamped}%`;
}
