// Stands in for react-navigation's frame size source in the browser (see webpack.config.js).
// Same hooks; the frames come from one shared ResizeObserver. The library's own version reads
// getBoundingClientRect() in a layout effect of every navigator and also asks each one's
// onLayout: at start-up that is a forced layout of the whole page per navigator. A
// ResizeObserver reports before the frame is painted, so the first paint still has the size.
import * as React from 'react';

const FrameContext = React.createContext(undefined);

let observer = null;
const onResize = new WeakMap();

function observe(node, callback) {
  if (typeof window.ResizeObserver === 'undefined') {
    return () => {};
  }
  if (observer === null) {
    observer = new window.ResizeObserver(entries => {
      entries.forEach(entry => {
        const { width, height } = entry.contentRect;
        onResize.get(entry.target)?.({ width, height });
      });
    });
  }
  onResize.set(node, callback);
  observer.observe(node);
  return () => {
    observer.unobserve(node);
    onResize.delete(node);
  };
}

const THROTTLE_MS = 100;

/** Calls `listener` at once, then at most once per 100 ms, and once more after the last call. */
function throttled(listener) {
  let waiting = false;
  let missed = false;
  let timer;
  const open = () => {
    if (missed) {
      missed = false;
      listener();
      timer = setTimeout(open, THROTTLE_MS);
    } else {
      waiting = false;
    }
  };
  const call = () => {
    if (waiting) {
      missed = true;
      return;
    }
    waiting = true;
    listener();
    timer = setTimeout(open, THROTTLE_MS);
  };
  call.cancel = () => clearTimeout(timer);
  return call;
}

export function useFrameSize(selector, throttle) {
  const context = React.useContext(FrameContext);
  if (context == null) {
    throw new Error('useFrameSize must be used within a FrameSizeProvider');
  }
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const getSnapshot = React.useMemo(() => {
    let lastFrame;
    let lastValue;
    return () => {
      const frame = context.getCurrent();
      if (frame !== lastFrame) {
        lastValue = selector(frame);
        lastFrame = frame;
      }
      return lastValue;
    };
  }, [context, selector]);
  return React.useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function FrameSizeProvider({ initialFrame, render }) {
  const [context] = React.useState(() => {
    let frame = { width: initialFrame.width, height: initialFrame.height };
    const listeners = new Set();
    const subscribe = listener => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    return {
      getCurrent: () => frame,
      subscribe,
      subscribeThrottled: listener => {
        const call = throttled(listener);
        const unsubscribe = subscribe(call);
        return () => {
          unsubscribe();
          call.cancel();
        };
      },
      change: next => {
        if (next.width === frame.width && next.height === frame.height) {
          return;
        }
        frame = { width: next.width, height: next.height };
        listeners.forEach(listener => listener());
      },
    };
  });
  const listenerRef = React.useRef(null);
  React.useLayoutEffect(
    () =>
      listenerRef.current
        ? observe(listenerRef.current, context.change)
        : undefined,
    [context],
  );
  return (
    <FrameContext.Provider value={context}>
      <div ref={listenerRef} style={listenerStyle} />
      {render({ ref: undefined, onLayout: undefined })}
    </FrameContext.Provider>
  );
}

const listenerStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
};
