import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * The picture at `uri`, or `fallback` when there is none or it failed to load (a broken link
 * shows the default picture, as an empty one does). A new address is tried afresh.
 */
export function useImageFallback(
  uri: unknown,
  fallback: ImageSourcePropType,
): { source: ImageSourcePropType; onError: () => void } {
  const address = typeof uri === 'string' ? uri : '';
  const [failed, setFailed] = useState<string | null>(null);
  const usable = address !== '' && failed !== address;
  return {
    source: usable ? { uri: address } : fallback,
    onError: () => {
      if (address !== '') {
        setFailed(address);
      }
    },
  };
}
