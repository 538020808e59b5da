import { Keyboard, Platform, type ScrollViewProps } from 'react-native';

/**
 * Props that close the keyboard when the user drags a scroll view. On a phone that is the
 * platform's "on-drag". The browser build dismisses on every scroll report instead, also on
 * the ones the app makes and the late "scroll ended" report of a screen under another, which
 * would blur a field of the screen on top: there only the user's own wheel or touch move counts.
 */
export function dragDismissProps(): ScrollViewProps {
  if (Platform.OS !== 'web') {
    return { keyboardDismissMode: 'on-drag' };
  }
  const dismiss = () => Keyboard.dismiss();
  return { onTouchMove: dismiss, onWheel: dismiss } as ScrollViewProps;
}

/** A scroll view's `keyboardDismissMode` as props: "on-drag" the way `dragDismissProps` does it. */
export function keyboardDismissProps(
  mode: ScrollViewProps['keyboardDismissMode'],
): ScrollViewProps {
  return mode === 'on-drag'
    ? dragDismissProps()
    : { keyboardDismissMode: mode };
}
