import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, type LayoutChangeEvent } from 'react-native';

/** A natural size's height at a drawn width; 0 while either is unknown or the width is 0. */
function heightAt(
  drawn: number,
  natural: { width: number; height: number } | undefined,
): number {
  if (!natural || !(natural.width > 0) || !(drawn > 0)) {
    return 0;
  }
  return (drawn / natural.width) * natural.height;
}

/**
 * A remote picture as wide as its place and as high as its proportions ask. The address is
 * taken once; until its size is known (or when it never is) the picture has no height.
 */
export function AutoHeightImage({
  url,
  testID,
}: {
  url: string;
  testID?: string;
}) {
  const [uri] = useState(url);
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    let live = true;
    if (typeof uri === 'string' && uri !== '') {
      Image.getSize(
        uri,
        (width, height) => {
          if (live) {
            setNatural({ width, height });
          }
        },
        () => {},
      );
    }
    return () => {
      live = false;
    };
  }, [uri]);
  const onLayout = (event: LayoutChangeEvent) =>
    setDrawn(event.nativeEvent.layout.width);
  return (
    <Image
      testID={testID}
      accessibilityLabel={uri}
      source={uri ? { uri } : undefined}
      onLayout={onLayout}
      style={[styles.image, { height: heightAt(drawn, natural) }]}
    />
  );
}

const styles = StyleSheet.create({ image: { width: '100%' } });
