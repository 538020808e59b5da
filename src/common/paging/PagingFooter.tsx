import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { LoadMoreFooter } from './LoadMoreFooter';

type Props = {
  hasNextPage: boolean;
  /** The last page request failed. */
  failed: boolean;
  onRetry(): void;
};

/** The end of a paged list: nothing once the last page is in, else loading or a retry. */
export function PagingFooter({ hasNextPage, failed, onRetry }: Props) {
  if (!hasNextPage) {
    return null;
  }
  if (failed) {
    return (
      <Pressable testID="retry-footer" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>加载失败，点击重新加载</Text>
      </Pressable>
    );
  }
  return <LoadMoreFooter />;
}

const styles = StyleSheet.create({
  retry: { paddingVertical: 16, alignItems: 'center' },
  retryText: { fontSize: 13, color: '#A9ACB0' },
});
