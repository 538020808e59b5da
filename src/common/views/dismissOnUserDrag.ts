import { Keyboard } from 'react-native';

type Listener = (event: { target?: unknown }) => void;
/** The few DOM calls used here (the app's types carry no DOM). */
type Node = {
  addEventListener(type: string, listener: Listener, options?: object): void;
  removeEventListener(type: string, listener: Listener): void;
  ownerDocument?: Node | null;
};

/**
 * react-native-web closes the keyboard on every scroll of an "on-drag" scroll view, also on the
 * scrolls the app makes itself (the jump to a card) and on the browser's own. On a phone only
 * the user's drag does: in the browser, the user's wheel and touch moves over the view, and a
 * drag of its scroll bar. Gives the function that stops listening.
 */
export function dismissOnUserDrag(node: unknown): () => void {
  const view = node as Node | null | undefined;
  if (typeof view?.addEventListener !== 'function') {
    return () => {};
  }
  let barHeld = false;
  const dismiss: Listener = () => Keyboard.dismiss();
  // A press on the view itself, not on its content, is a press on its scroll bar.
  const press: Listener = event => {
    barHeld = event.target === view;
  };
  const release: Listener = () => {
    barHeld = false;
  };
  const scroll: Listener = () => {
    if (barHeld) {
      Keyboard.dismiss();
    }
  };
  const page = view.ownerDocument;
  const passive = { passive: true };
  view.addEventListener('wheel', dismiss, passive);
  view.addEventListener('touchmove', dismiss, passive);
  view.addEventListener('mousedown', press, passive);
  view.addEventListener('scroll', scroll, passive);
  page?.addEventListener('mouseup', release, passive);
  return () => {
    view.removeEventListener('wheel', dismiss);
    view.removeEventListener('touchmove', dismiss);
    view.removeEventListener('mousedown', press);
    view.removeEventListener('scroll', scroll);
    page?.removeEventListener('mouseup', release);
  };
}
