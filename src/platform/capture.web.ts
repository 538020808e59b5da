import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The browser has no temporary files: the capture comes back as a data URI. */
export function captureView(view: RefObject<View | null>): Promise<string> {
  return captureRef(view, { format: 'jpg', quality: 1, result: 'data-uri' });
}
