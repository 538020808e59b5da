import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
} from 'react-native';
import type { PagerRest } from '../hooks/usePagerRest';
import { keyboardDismissProps } from './dragDismiss';

type Props = {
  /** From `usePagerRest`. */
  pager: Pick<PagerRest, 'pagerRef' | 'pagerProps'>;
  testID: string;
  /** The height a page has, once the box is laid out. */
  onPageHeight(height: number): void;
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  children: React.ReactNode;
};

/** A horizontal paged scroll view that fills the rest of its screen. */
export function MeasuredPager({
  pager,
  testID,
  onPageHeight,
  keyboardDismissMode,
  children,
}: Props) {
  return (
    // The pager lies over this box, so what the pages hold never changes its size.
    <View
      style={styles.box}
      onLayout={event => onPageHeight(event.nativeEvent.layout.height)}
    >
      <ScrollView
        ref={pager.pagerRef}
        testID={testID}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...keyboardDismissProps(keyboardDismissMode)}
        style={styles.pager}
        {...pager.pagerProps}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  pager: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
