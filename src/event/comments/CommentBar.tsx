/*
 * Draws the floating bar in two layouts, chosen by whether the input has focus. Focused, it has a
 * wider input and a send button; otherwise a narrower input with the comments and like buttons.
 * The component keeps no state: the draft, the focus and the sending live in `bar`, the like state
 * and the totals come from the parent, and each event goes back to one of them.
 */
import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { scale } from '../../common/scale';
import { COMMENT_MAX } from './commentDraft';
import type { CommentBarState } from './useCommentBar';

/**
 * Marks what is active: a draft with text and a given like. GREY is the resting colour of both.
 */
const ACCENT = '#7C38F9';
const GREY = '#A9ACB0';

// In the browser a press elsewhere takes the focus (and so the text) away before the press
// lands; the send button keeps it.
const KEEP_FOCUS =
  Platform.OS === 'web'
    ? ({
        // Spread onto the view around the send button, which the mouse event reaches by bubbling.
        // The cast is needed because the native view's props do not know this handler; on other
        // platforms an empty object is spread.
        onMouseDown: (event: { preventDefault(): void }) =>
          event.preventDefault(),
      } as object)
    : {};

type Props = {
  bar: CommentBarState;
  /**
   * Taken in whatever form the record has it: 12 and "12" both show as 12, null and undefined as
   * 0.
   */
  comments_total: unknown;
  /**
   * Sets both the icon and the count's colour. The bar does not flip it on a press, so the parent
   * must pass the new value, along with `likes`.
   */
  liked: boolean;
  likes: number;
  onLike: () => void;
  onComments: () => void;
};

/** The event page's floating comment input with its comments and like buttons. */
export function CommentBar({
  bar,
  comments_total,
  liked,
  likes,
  onLike,
  onComments,
}: Props) {
  // Where `scale` leaves sizes as they are, the bar has 335 inside its padding. Unfocused, 194 for
  // the input and 53 for each button make 300, and the remaining 35 is spread between them.
  // Focused, the input's 250 leaves 85 for the send button, so a wider input would crowd it.
  const { draft, focused } = bar;
  // Affects the look and the accessibility state only. The button stays pressable, so `bar.send`
  // is also called with an empty draft. Spaces count as text here.
  const hasText = draft.labelnum1 !== '';
  return (
    <View style={[styles.bar, { width: scale(355) }]} testID="comment-bar">
      <TextInput
        ref={bar.input}
        testID="comment-input"
        style={[styles.input, { width: scale(focused ? 250 : 194) }]}
        value={draft.labelnum1}
        placeholder={draft.inputpleacehodler}
        placeholderTextColor={GREY}
        maxLength={COMMENT_MAX}
        onChangeText={bar.onChangeText}
        onFocus={bar.onFocus}
        onBlur={bar.onBlur}
        // The return key neither sends nor closes the keyboard; the browser preview reads only
        // blurOnSubmit, and a blur would clear the draft.
        submitBehavior="submit"
        blurOnSubmit={false}
        returnKeyType="default"
      />
      {focused ? (
        <View {...KEEP_FOCUS}>
          <Pressable
            accessibilityRole="button"
            testID="comment-send"
            aria-disabled={!hasText}
            style={styles.send}
            onPress={bar.send}
          >
            <Text style={[styles.sendText, { color: hasText ? ACCENT : GREY }]}>
              发送
            </Text>
          </Pressable>
        </View>
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            testID="bar-comments"
            style={[styles.button, { width: scale(53) }]}
            onPress={onComments}
          >
            <Image
              source={require('../../../resources/hotpoint/zenmshuo.png')}
              style={styles.icon}
            />
            <Text style={styles.count} testID="bar-comments-count">
              {String(comments_total ?? 0)}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="bar-like"
            aria-selected={liked}
            style={[styles.button, { width: scale(53) }]}
            // Right after a send this button stands where "发送" was: a second tap of the send
            // is no like.
            onPress={() => {
              // Asked at the moment of the press, as a function, so the answer does not depend on
              // a redraw having happened after the send.
              if (!bar.justSent()) {
                onLike();
              }
            }}
          >
            <Image
              source={
                liked
                  ? require('../../../resources/commend/bixinon.png')
                  : require('../../../resources/commend/bixinoff.png')
              }
              style={styles.icon}
            />
            <Text
              testID="bar-like-count"
              style={[styles.count, { color: liked ? ACCENT : GREY }]}
            >
              {String(likes)}
            </Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The bar is positioned absolutely, 12 above the bottom of its parent, so that parent should span
 * the visible page and not the scrolled content. The shadow settings work on iOS and `elevation`
 * does the same job on Android.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderRadius: 25,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  input: {
    height: 34,
    paddingHorizontal: 12,
    paddingVertical: 0,
    borderRadius: 17,
    fontSize: 14,
    color: '#333',
    backgroundColor: '#F5F6F8',
  },
  button: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  count: { marginLeft: 3, fontSize: 12, fontWeight: '600', color: GREY },
  send: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  sendText: { fontSize: 15, fontWeight: '600' },
});
