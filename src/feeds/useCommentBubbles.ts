import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type LayoutChangeEvent,
} from 'react-native';
import { bubbleRows, rowMoves, type BubbleRow } from './eventCardRules';
import type { FeedItem } from './FeedItem';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The comment bubbles of one event card, `side` wide: each bubble's offset, and the endless run
 * that moves them once every bubble has been measured. The run stops with the card.
 */
export function useCommentBubbles(record: FeedItem, side: number) {
  // Bubbles: one offset per bubble, measured widths, and the running group; the bubbles and
  // their offsets are made once, with the card.
  const [{ all, offsets }] = useState(() => {
    const rows = bubbleRows(record);
    const bubbles = [...rows.upper, ...rows.lower];
    return {
      all: bubbles,
      offsets: bubbles.map(() => new Animated.Value(side)),
    };
  });
  const widths = useRef<(number | undefined)[]>(all.map(() => undefined));
  const run = useRef(0);
  const group = useRef<Animated.CompositeAnimation | null>(null);

  // The run waiting for its measurements, if any: a reset or a newer run replaces it.
  const pending = useRef<number | null>(null);

  // Ends the current run: its late finish and pending measurements start nothing.
  const stop = useCallback(() => {
    run.current += 1;
    pending.current = null;
    group.current?.stop();
    group.current = null;
  }, []);

  const resetAni = useCallback(() => {
    stop();
    offsets.forEach(offset => offset.setValue(side));
  }, [offsets, side, stop]);

  const startWhenMeasured = useCallback(
    (thisRun: number) => {
      if (thisRun !== run.current || pending.current !== thisRun) {
        return;
      }
      if (widths.current.some(w => w === undefined)) {
        return; // the rest arrive with their layouts
      }
      pending.current = null;
      const measured = widths.current as number[];
      const moves: Animated.CompositeAnimation[] = [];
      (['upper', 'lower'] as BubbleRow[]).forEach(row => {
        const indices = all
          .map((bubble, i) => (bubble.row === row ? i : -1))
          .filter(i => i >= 0);
        rowMoves(
          indices.map(i => measured[i]),
          row,
          side,
        ).forEach((move, k) => {
          if (move) {
            moves.push(
              Animated.timing(offsets[indices[k]], {
                toValue: move.to,
                delay: move.delay,
                duration: move.duration,
                easing: Easing.linear,
                useNativeDriver,
                // Endless: an interaction handle would hold back the list's own work.
                isInteraction: false,
              }),
            );
          }
        });
      });
      if (moves.length === 0) {
        return;
      }
      const pass = () => {
        const parallel = Animated.parallel(moves);
        group.current = parallel;
        parallel.start(({ finished }) => {
          if (!finished || thisRun !== run.current) {
            return;
          }
          offsets.forEach(offset => offset.setValue(side));
          pass();
        });
      };
      pass();
    },
    [all, offsets, side],
  );

  const configAni = useCallback(() => {
    resetAni();
    pending.current = run.current;
    startWhenMeasured(run.current);
  }, [resetAni, startWhenMeasured]);

  const onBubbleLayout = (index: number) => (event: LayoutChangeEvent) => {
    widths.current[index] = event.nativeEvent.layout.width;
    if (pending.current !== null) {
      startWhenMeasured(pending.current);
    }
  };

  // The group stops with the card.
  useEffect(() => stop, [stop]);

  return { all, offsets, configAni, resetAni, onBubbleLayout };
}
