import React, { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Id } from '../api/endpoint';
import type { AppNavigation } from '../app/navigation';

/** The comment actions the event content hands the comment section. */
export type CommentActions = {
  /** Reply to a reply: its id, its author's id, the comment that holds it, the author's name. */
  onToreply: (replyId: Id, userId: Id, commentId: Id, nickname: string) => void;
  /** Reply to a comment: its id, its author's id and name. */
  onToComment: (commentId: Id, userId: Id, nickname: string) => void;
  /** `done(true)` once the server took the (cancelled) thumbs-up. */
  onThumbsupToComment: (
    commentId: Id,
    thumbedUp: boolean,
    done: (ok: boolean) => void,
  ) => void;
  onBlock: (userId: Id) => void;
  onCancelBlock: (userId: Id) => void;
  onReport: (commentId: Id) => void;
  /** Opens the replies page of the comment record. */
  onAllReplys: (commentId: Id, record: Record<string, unknown>) => void;
};

export type CommentSectionProps = CommentActions & {
  share: boolean;
  eventid: Id;
  userid?: Id;
  /** The event's title, for the share posters of comments. */
  title: string;
  navigation: AppNavigation;
};

/** What the content asks of the section: load its comments again. */
export type CommentSectionHandle = { loaddata(): void };

/**
 * The place of the comment section, after the last module card. It holds the section's props
 * and handle; the section itself draws here.
 */
export function CommentSlot({
  ref,
}: CommentSectionProps & { ref?: Ref<CommentSectionHandle> }) {
  useImperativeHandle(ref, () => ({ loaddata() {} }), []);
  return (
    <View style={styles.slot} testID="comment-section">
      <Text style={styles.title}>评论</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { marginTop: 12, paddingVertical: 18, paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '600', color: '#333' },
});
