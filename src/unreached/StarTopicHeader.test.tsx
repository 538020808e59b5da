/*
 * Checks the header in two ways: where its parts stand at given scroll offsets, and how it answers
 * taps and `changeFixed`. No scrolling is simulated; each case mounts a header with its animated
 * value already set and reads the resulting styles by test id.
 */
import React, { createRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StarTopicHeader, type StarTopicHeaderHandle } from './StarTopicHeader';

// As the page draws it: B = 24, H = 213 + B = 237, so L = H − B − 44 = 169. The jest window
// is 750 wide, so the follow icon ends W/2 − 64 = 311 right of the centre line.
const B = 24;
const H = 237;

type Motion = { opacity: number; x: number; y: number; scale: number };

/**
 * Reduces a part's style to four numbers. Anything the style leaves out counts as unchanged
 * (opacity 1, shift 0, scale 1), so parts without a transform can be compared as well. Rounding to
 * three decimals removes floating-point noise.
 */
function motionOf(testID: string): Motion {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const transform: Record<string, number>[] = style.transform ?? [];
  const pick = (key: string, fallback: number) =>
    transform.find(t => key in t)?.[key] ?? fallback;
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return {
    opacity: round(style.opacity ?? 1),
    x: round(pick('translateX', 0)),
    y: round(pick('translateY', 0)),
    scale: round(pick('scale', 1)),
  };
}

const at = (y: number) =>
  render(
    <StarTopicHeader
      height={H}
      statebarHeght={B}
      animatedValue={new Animated.Value(y)}
    />,
  );

describe('StarTopicHeader follows the scroll offset y', () => {
  // The backdrop rises to 0.1 at 2H/3 = 158 and to 1 at H = 237, so at 169 it has covered 11 of
  // the last 79: 0.1 + 0.9 × 11 / 79, about 0.225. The row moves with y up to L, and the title by
  // 121/169 of that: 59.25 gives 42.42. The title's scale loses 0.2 over H, hence 0.95 at H/4. The
  // follow icon goes from 27 to 311, a distance of 284, over the same 169.
  test.each([
    // y, backdrop opacity, row shift, title shift and scale, intro and avatar fade, pull, follow x
    ['pulled down 40', -40, 0, 0, 0, 1, 1, 40, 27],
    ['at rest', 0, 0, 0, 0, 1, 1, 0, 27],
    ['H/4', H / 4, 0.0375, 59.25, 42.42, 0.95, 0, 0, 27 + (284 * 59.25) / 169],
    [
      '2H/3',
      (2 * H) / 3,
      0.1,
      158,
      113.124,
      0.867,
      0,
      0,
      27 + (284 * 158) / 169,
    ],
    [
      'L, where the page pins it',
      169,
      0.1 + (0.9 * 11) / 79,
      169,
      121,
      0.857,
      0,
      0,
      311,
    ],
    ['H', H, 1, 169, 121, 0.8, 0, 0, 311],
  ])('%s', (_, y, backdrop, row, title, titleScale, fade, pull, followX) => {
    at(y);
    // Rounds the expected number just as `motionOf` rounds the measured one, because `toBe` allows
    // no tolerance.
    const close = (v: number) => Math.round(v * 1000) / 1000;
    expect(motionOf('star-topic-backdrop').opacity).toBeCloseTo(backdrop, 2);
    expect(motionOf('star-topic-nav').y).toBe(close(row));
    expect(motionOf('star-topic-title')).toEqual({
      opacity: 1,
      x: 0,
      y: expect.closeTo(title, 2),
      scale: expect.closeTo(titleScale, 2),
    });
    // The intro moves with the row while the avatar below keeps its place except for the pull. For
    // both, the same number is expected as opacity and scale, so they shrink away as they fade.
    expect(motionOf('star-topic-intro')).toEqual({
      opacity: fade,
      x: 0,
      y: close(row),
      scale: fade,
    });
    expect(motionOf('star-topic-avatar')).toEqual({
      opacity: fade,
      x: 0,
      y: pull,
      scale: fade,
    });
    // The icon stays fully opaque at each offset; only its position changes.
    expect(motionOf('star-topic-follow')).toEqual({
      opacity: 1,
      x: expect.closeTo(followX, 2),
      y: pull,
      scale: 1,
    });
  });
});

describe('StarTopicHeader', () => {
  test('as the page draws it: "#" alone, the not-followed icon, and taps that do nothing', () => {
    // Neither a name nor an animated value is given, so this also shows that the header renders
    // without them.
    render(<StarTopicHeader height={H} statebarHeght={B} />);
    // `exact` matters here: a plain string would also match a longer title that merely contains
    // "#".
    expect(screen.getByTestId('star-topic-title')).toHaveTextContent('#', {
      exact: true,
    });
    for (const id of [
      'star-topic-back',
      'star-topic-more',
      'star-topic-follow-button',
    ]) {
      // There is no assertion on the taps themselves; the test would fail if pressing without a
      // handler threw an error.
      fireEvent.press(screen.getByTestId(id));
    }
    const icon = screen
      .getByTestId('star-topic-follow-button')
      .findByType(require('react-native').Image);
    expect(icon.props.source).toBe(
      require('../../resources/commend/weiguanzhu.png'),
    );
  });

  test('changeFixed turns the back arrow and the title dark, and back again', () => {
    const ref = createRef<StarTopicHeaderHandle>();
    render(
      <StarTopicHeader ref={ref} height={H} statebarHeght={B} name="小栈" />,
    );
    // A function, so that each call reads the tree afresh after a change.
    const look = () => ({
      title: StyleSheet.flatten(
        screen.getByTestId('star-topic-title').props.style,
      ).color,
      back: screen
        .getByTestId('star-topic-back')
        .findByType(require('react-native').Image).props.source,
    });
    expect(look()).toEqual({
      title: '#FFFFFF',
      back: require('../../resources/focus/backbtn.png'),
    });
    // Called through the ref handle, not by a prop, so `act` is needed to apply the update before
    // the styles are read.
    act(() => ref.current!.changeFixed(true));
    expect(look()).toEqual({
      title: '#000000',
      back: require('../../resources/focus/backbtnblack.png'),
    });
    act(() => ref.current!.changeFixed(false));
    expect(look().title).toBe('#FFFFFF');
  });

  test('given handlers hear their taps; the follow icon passes the followed state', () => {
    const handlers = {
      backonPress: jest.fn(),
      moreonPress: jest.fn(),
      focusonPress: jest.fn(),
    };
    // With `followed` set, the handler is expected to receive true: the state as it is at the tap,
    // not the one it would switch to.
    render(<StarTopicHeader {...handlers} followed />);
    fireEvent.press(screen.getByTestId('star-topic-back'));
    fireEvent.press(screen.getByTestId('star-topic-more'));
    fireEvent.press(screen.getByTestId('star-topic-follow-button'));
    expect(handlers.backonPress).toHaveBeenCalledTimes(1);
    expect(handlers.moreonPress).toHaveBeenCalledTimes(1);
    expect(handlers.focusonPress).toHaveBeenCalledWith(true);
  });
});
