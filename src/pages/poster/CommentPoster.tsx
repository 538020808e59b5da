/*
 * Draws a comment or reply as a card over a full-size ground image, with a code in the lower
 * corner. Fields may be missing and pass through `text`, so a gap becomes an empty string and not
 * a crash. A non-empty `replyname` selects the reply layout with boxed content; otherwise the
 * content stands plain. Most sizes go through `S` while rendering, and the style sheet holds the
 * colours and the few fixed measures.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { SharedComment } from '../../api/records/comment';
import { scale as S } from '../../common/scale';
import { useImageFallback } from '../../common/hooks/useImageFallback';
import { PosterQr } from './PosterQr';

const GROUND = require('../../../resources/share/commentshare.png');
const DEFAULT_AVATAR = require('../../../resources/commend/principleflatten.png');

/**
 * Null and undefined become '', other values that are no text are converted: 0 gives '0'. Without
 * the null check the card would print 'null' or 'undefined'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The card of a comment or reply: author, what it answers, its text, the event, the code. */
export function CommentPoster({
  data,
  qrValue,
  onImageLoad,
}: {
  data: Partial<SharedComment>;
  /**
   * Handed to `PosterQr` as it is, null included.
   */
  qrValue: string | null;
  /**
   * Called when the ground image has loaded and also when it has failed, so a caller waiting for
   * it is not held up by an error. The avatar does not report here.
   */
  onImageLoad: () => void;
}) {
  const replyname = text(data.replyname);
  // Tested separately from the name, so a quoted text is drawn even when `replyname` is empty.
  const replycontent = text(data.replycontent);
  // Supplies both the source and the error handler of the avatar; the two belong on the same image
  // for the default picture to step in.
  const avatar = useImageFallback(text(data.avatar_url), DEFAULT_AVATAR);
  // Decides the box, its margins and the test id of the content, but not whether the quoted text
  // appears.
  const isReply = replyname !== '';
  // The ground comes first, so the later views are painted over it. The line limits keep the text
  // clear of the corner: a full reply ends at 258 + 28 + 38 + 44 + 106 + 54 = 528, while a code of
  // 44 placed 86 above the bottom starts at 667 - 86 - 44 = 537.
  return (
    <View style={[styles.card, { height: S(667) }]} testID="poster-comment">
      <Image
        testID="poster-ground"
        source={GROUND}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
        onLoad={onImageLoad}
        onError={onImageLoad}
      />
      <View
        style={[styles.author, { marginTop: S(258), marginHorizontal: S(48) }]}
      >
        <Image
          testID="poster-avatar"
          source={avatar.source}
          onError={avatar.onError}
          style={{ width: S(28), height: S(28), borderRadius: S(14) }}
        />
        <Text
          style={[styles.nick, { marginLeft: S(4), lineHeight: S(18) }]}
          numberOfLines={1}
        >
          {text(data.nickname)}
        </Text>
      </View>
      {isReply ? (
        <Text
          testID="poster-replyname"
          numberOfLines={1}
          style={[styles.quote, quoteSize(), { marginTop: S(20) }]}
        >
          {replyname}
        </Text>
      ) : null}
      {replycontent !== '' ? (
        <Text
          testID="poster-replycontent"
          numberOfLines={2}
          style={[styles.quote, quoteSize(), { lineHeight: S(22) }]}
        >
          {replycontent}
        </Text>
      ) : null}
      <View
        testID={isReply ? 'poster-content-box' : 'poster-content-plain'}
        style={
          isReply
            ? [
                styles.box,
                {
                  marginHorizontal: S(34),
                  paddingHorizontal: S(14),
                  paddingVertical: S(11),
                },
              ]
            : { marginHorizontal: S(48), marginTop: S(20) }
        }
      >
        <Text
          testID="poster-content"
          numberOfLines={3}
          style={[styles.content, { fontSize: S(18), lineHeight: S(28) }]}
        >
          {text(data.content)}
        </Text>
      </View>
      <View
        style={[styles.source, { marginTop: S(10), marginHorizontal: S(48) }]}
      >
        <View
          style={[
            styles.tag,
            { width: S(36), height: S(17), borderRadius: S(8.5) },
          ]}
        >
          <Text style={[styles.tagText, { fontSize: S(10) }]}>原文</Text>
        </View>
        <Text
          testID="poster-title"
          numberOfLines={2}
          style={[
            styles.title,
            { marginLeft: S(4), fontSize: S(16), lineHeight: S(22) },
          ]}
        >
          {text(data.title)}
        </Text>
      </View>
      <View style={[styles.corner, { right: S(48), bottom: S(86) }]}>
        <View style={styles.hint}>
          <Text style={[styles.hintText, hintSize()]}>长按图片识别二维码</Text>
          <Text style={[styles.hintText, hintSize()]}>参与讨论</Text>
        </View>
        <View style={{ marginLeft: S(8) }}>
          <PosterQr value={qrValue} size={S(44)} />
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by both quoted texts; each puts its own style after this one, so the quoted content
 * replaces the line height 18 with 22.
 */
const quoteSize = () => ({
  fontSize: S(14),
  lineHeight: S(18),
  marginHorizontal: S(48),
});
const hintSize = () => ({ fontSize: S(12), lineHeight: S(17) });

/**
 * `nick` may shrink and `title` takes the remaining width, so long texts are cut or wrapped inside
 * their rows. `corner` is positioned absolutely and stays put however long the comment is.
 */
const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  author: { flexDirection: 'row', alignItems: 'center' },
  nick: { fontSize: 12, color: '#333333', flexShrink: 1 },
  quote: { color: '#999999' },
  box: { backgroundColor: '#F4F4F6' },
  content: { color: '#222222' },
  source: { flexDirection: 'row', alignItems: 'flex-start' },
  tag: {
    backgroundColor: '#EFE6FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  tagText: { color: '#7C38F9' },
  title: { flex: 1, color: '#B08BFB' },
  corner: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  hint: { alignItems: 'flex-end' },
  hintText: { color: '#666666', textAlign: 'right' },
});
