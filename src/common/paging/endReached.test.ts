/*
 * Checks that an end report passes only when the drawn and held lists are the same array.
 */
import { endReachedFor } from './endReached';

describe('endReachedFor', () => {
  // Shared on purpose: the comparison is by identity, so two separate empty arrays would not
  // match.
  const none: number[] = [];
  const page1 = [1, 2, 3];
  test.each<[string, readonly number[], readonly number[], number]>([
    ['the list drew what the feed holds', page1, page1, 1],
    ['both empty: the feed decides', none, none, 1],
    ['the feed holds a page the empty list has not drawn', none, page1, 0],
    ['the feed holds a page more than the list drew', page1, [...page1, 4], 0],
  ])('%s', (_name, drawn, held, calls) => {
    const onEnd = jest.fn();
    endReachedFor(drawn, () => held, onEnd)();
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });
});
