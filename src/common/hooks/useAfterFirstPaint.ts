import { useEffect, useState } from 'react';

/**
 * False for the first frame a component is drawn in, true from the next one: what that frame
 * does not show (bubbles waiting outside a card's edge) is mounted once the card is on screen.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The first callback runs before the frame is drawn, the second one after it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
