import { exposePreviewControl } from '../platform/previewHooks';

// The browser preview lets a test make a route's next screen fail while drawing, as a fault of
// the screen's own would: `window.tarvolin.screenFaults.failNext('SearchPage')`.
const armed = new Map<string, number>();
// Routes (by key) that took a fault: they keep failing until their screen is reloaded, so a
// draw React repeats after the error fails the same way.
const failing = new Set<string>();

exposePreviewControl('screenFaults', {
  failNext(name: string) {
    armed.set(name, (armed.get(name) ?? 0) + 1);
  },
});

/** Whether this draw of the route is to fail. */
export function takeScreenFault(name: string, key: string): boolean {
  if (failing.has(key)) {
    return true;
  }
  const left = armed.get(name) ?? 0;
  if (left <= 0) {
    return false;
  }
  armed.set(name, left - 1);
  failing.add(key);
  return true;
}

/** The route's screen is drawn again: its fault is over. */
export function clearScreenFault(key: string): void {
  failing.delete(key);
}
