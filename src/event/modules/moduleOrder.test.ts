/*
 * Checks the shared order of timeline modules: views retain a key, any of them flips it, and the
 * order is dropped once the last one has let go. Dropping waits for a zero timeout, so the tests
 * use fake timers and decide when it happens.
 */
import { groupsInOrder, moduleOrder, orderLabel } from './moduleOrder';

beforeEach(() => {
  jest.useFakeTimers();
  // The orders live in one module-wide map, so they would pass from test to test.
  moduleOrder.resetForTests();
});
afterEach(() => jest.useRealTimers());

describe('order state per module', () => {
  test('one flip is seen by every view of the module, not by another module', () => {
    const card = moduleOrder.retain('timeline11');
    const modal = moduleOrder.retain('timeline11');
    moduleOrder.toggle('timeline11');
    expect(moduleOrder.isReversed('timeline11')).toBe(true);
    expect(moduleOrder.isReversed('timeline12')).toBe(false);
    expect(moduleOrder.isReversed('compare_timelines11')).toBe(false);
    modal();
    jest.runAllTimers();
    // The card still holds it: the order stays after the modal closes.
    expect(moduleOrder.isReversed('timeline11')).toBe(true);
    card();
    jest.runAllTimers();
    expect(moduleOrder.isReversed('timeline11')).toBe(false);
  });

  // The release brings the holders to 0, but the second view makes it 1 again before the timer
  // runs, so the entry is kept.
  test('a view remounted in the same pass keeps the order', () => {
    const first = moduleOrder.retain('timeline11');
    moduleOrder.toggle('timeline11');
    first();
    const second = moduleOrder.retain('timeline11');
    jest.runAllTimers();
    expect(moduleOrder.isReversed('timeline11')).toBe(true);
    second();
    // Releasing twice counts once; the holder count must not drop below the views still mounted.
    second();
    jest.runAllTimers();
    expect(moduleOrder.isReversed('timeline11')).toBe(false);
  });

  test('listeners hear flips', () => {
    const heard = jest.fn();
    const stop = moduleOrder.subscribe(heard);
    moduleOrder.toggle('timeline11');
    stop();
    moduleOrder.toggle('timeline11');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, '倒序'],
    [true, '正序'],
  ])('reversed %p is labelled %p', (reversed, label) => {
    expect(orderLabel(reversed)).toBe(label);
  });

  // Reversing turns the groups and the items inside them, and leaves the original as it was.
  // Anything that is not a list gives an empty one.
  test('groups in order: the same list, or a reversed copy', () => {
    const groups = [{ a: [1, 2] }, { b: [3] }];
    expect(groupsInOrder(groups, false)).toBe(groups);
    expect(groupsInOrder(groups, true)).toEqual([{ b: [3] }, { a: [2, 1] }]);
    expect(groups).toEqual([{ a: [1, 2] }, { b: [3] }]);
    expect(groupsInOrder(undefined, true)).toEqual([]);
  });
});
