import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Captures a view, whole, as a temporary JPEG; answers its "file://" URI. */
export function captureView(view: RefObject<View | null>): Promise<string> {
  return captureRef(view, { format: 'jpg', quality: 1, result: 'tmpfile' });
}
