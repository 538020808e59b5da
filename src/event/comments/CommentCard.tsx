/*
 * Renders a comment in four looks from a single layout, for lists, the replies page and reply
 * rows. The kind selects images from a table and layers the styles of the highlighted look over
 * the plain ones. The card holds no state: each press goes to a handler from the parent, and a new
 * like or count shows once the parent passes a changed record. A missing handler disables its
 * button but leaves it drawn, so posters look the same as live cards.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CommentAuthor, ReplyRecord } from '../../api/records/comment';
import { scale } from '../../common/scale';
import { toCount } from './commentRules';

/**
 * Also the background of the "godlike" card, which is why that card's liked count needs a colour
 * of its own: this one would vanish there.
 */
const ACCENT = '#7C38F9';
const GREY = '#A9ACB0';
const GOLD = '#F5B93B';

/** god comment, hot comment, plain comment (also the replies page's root), reply row. */
export type CommentKind = 'godlike' | 'hot' | 'plain' | 'row';

/**
 * The fields are optional because the records may lack them. Missing text, time or author name
 * draws as an empty string and a missing author gets the default avatar.
 */
export type CardComment = {
  content?: string;
  create_time?: string;
  from_user?: CommentAuthor;
  /**
   * Only a literal true counts as liked; a missing value or a 1 shows the empty heart.
   */
  is_thumbsup?: boolean;
  /**
   * May arrive as a number or as text, so it goes through `toCount` before it is shown.
   */
  thumbsup_num?: number | string;
};

type Props = {
  comment: CardComment;
  kind: CommentKind;
  /**
   * Also the prefix for the ids of the parts: "c1" gives "c1-heart", "c1-text" and "c1-reply-0",
   * so it should be unique among the cards on screen.
   */
  testID: string;
  /** Reply rows: the heading over the first row. */
  heading?: string;
  /** Reply rows answering a reply: "@" + its author and its text, over the row's own text. */
  quote?: { name: string; content: string };
  /** The reply preview; no box without replies. */
  preview?: { total: number | string | undefined; replies: ReplyRecord[] };
  /** Reply rows: space under the last one, clear of the composer. */
  last?: boolean;
  onMore?: () => void;
  onText?: () => void;
  /**
   * Called without the wanted state; the parent has to work that out from the record it passed in.
   */
  onHeart?: () => void;
  onShare?: () => void;
  /**
   * Receives the preview reply that was pressed. Without it the preview lines are disabled,
   * independently of the link to all replies.
   */
  onReply?: (reply: ReplyRecord) => void;
  onAllReplys?: () => void;
};

/**
 * Images for each look. The paths are written out in full because the bundler resolves `require`
 * from literal strings and cannot follow a path built from the kind. `badge: undefined` is spelled
 * out so that `look.badge` can be read on all three entries. Reply rows have no entry and borrow
 * the plain one.
 */
const LOOK = {
  godlike: {
    more: require('../../../resources/commend/diandiandianbai.png'),
    arrow: require('../../../resources/commend/xiangqingbai.png'),
    badge: require('../../../resources/commend/godcomment.png'),
  },
  hot: {
    more: require('../../../resources/commend/diandiandianhui.png'),
    arrow: require('../../../resources/commend/xiangqinghei.png'),
    badge: require('../../../resources/commend/hotcomment.png'),
  },
  plain: {
    more: require('../../../resources/commend/diandiandianhui.png'),
    arrow: require('../../../resources/commend/xiangqinghei.png'),
    badge: undefined,
  },
} as const;

/**
 * A bundled image, which `Image` takes directly as its source, unlike a remote one, which needs a
 * `{ uri }` object.
 */
const DEFAULT_AVATAR = require('../../../resources/commend/principleflatten.png');

/**
 * Chooses the avatar by the value found at run time, not by its declared type. A missing author, a
 * null, a non-string and an empty string all lead to the default picture; a non-empty string is
 * used as it is, without checking that it loads.
 */
function avatarSource(author: CommentAuthor | undefined) {
  const url = author?.avatar_url;
  return typeof url === 'string' && url !== '' ? { uri: url } : DEFAULT_AVATAR;
}

/**
 * One comment: its author with the "..." button, its text, the time (or the god quote), the
 * heart and the share button, and under it the reply preview. Handlers left out make their part
 * inert (share mode, or the root comment's text).
 */
export function CommentCard({
  comment,
  kind,
  testID,
  heading,
  quote,
  preview,
  last,
  onMore,
  onText,
  onHeart,
  onShare,
  onReply,
  onAllReplys,
}: Props) {
  // Drives the crown, the quote mark in place of the time, and the light-on-dark styles.
  const god = kind === 'godlike';
  // Maps "row" to the plain entry, as the table has no key for it. A new kind needs an entry or a
  // mapping here.
  const look = LOOK[kind === 'row' ? 'plain' : kind];
  const author = comment.from_user;
  // Selects the heart image, its accessibility label and the colour of the count together, so the
  // three cannot disagree.
  const liked = comment.is_thumbsup === true;
  // Without a preview, or with an empty list, the whole box is left out, including the link to all
  // replies, even if `total` is above 0. When the box shows, the link prefers `total`: 3 replies
  // with a total of 12 read 全部12条回复, and with no total 全部3条回复.
  const replies = preview?.replies ?? [];
  return (
    <View
      testID={testID}
      style={[
        kind === 'row' ? styles.row : styles.card,
        god && styles.godCard,
        last && styles.lastRow,
      ]}
    >
      {heading ? <Text style={styles.heading}>{heading}</Text> : null}
      <View style={styles.header}>
        <View>
          {god ? (
            <Image
              source={require('../../../resources/commend/xiaohuangguan.png')}
              style={styles.crown}
            />
          ) : null}
          <Image
            source={avatarSource(author)}
            style={[styles.avatar, god && styles.godAvatar]}
          />
        </View>
        <Text style={[styles.nick, god && styles.whiteText]} numberOfLines={1}>
          {author?.nick_name ?? ''}
        </Text>
        {look.badge ? <Image source={look.badge} style={styles.badge} /> : null}
        <View style={styles.spacer} />
        <Pressable
          testID={`${testID}-more`}
          accessibilityLabel="更多"
          onPress={onMore}
          disabled={!onMore}
          hitSlop={8}
        >
          <Image source={look.more} style={styles.more} />
        </Pressable>
      </View>
      {quote ? (
        <View style={styles.quote}>
          <Text style={styles.quoteName}>{quote.name}</Text>
          <Text style={styles.quoteText}>{quote.content}</Text>
        </View>
      ) : null}
      <Pressable testID={`${testID}-text`} onPress={onText} disabled={!onText}>
        <Text style={[styles.content, god && styles.godContent]}>
          {comment.content ?? ''}
        </Text>
      </Pressable>
      <View style={styles.actions}>
        {god ? (
          <Image
            source={require('../../../resources/commend/douhao.png')}
            style={styles.douhao}
          />
        ) : (
          <Text style={styles.time}>{comment.create_time ?? ''}</Text>
        )}
        <View style={styles.spacer} />
        <Pressable
          testID={`${testID}-heart`}
          accessibilityLabel={liked ? '取消点赞' : '点赞'}
          onPress={onHeart}
          disabled={!onHeart}
          style={styles.heart}
          hitSlop={6}
        >
          <Image
            source={
              liked
                ? require('../../../resources/commend/bixinon.png')
                : require('../../../resources/commend/bixinoff.png')
            }
            style={[styles.icon, god && !liked && styles.whiteIcon]}
          />
          <Text
            testID={`${testID}-count`}
            style={[
              styles.count,
              god && styles.whiteText,
              liked && (god ? styles.godLikedCount : styles.likedCount),
            ]}
          >
            {toCount(comment.thumbsup_num)}
          </Text>
        </Pressable>
        <Pressable
          testID={`${testID}-share`}
          accessibilityLabel="分享"
          onPress={onShare}
          disabled={!onShare}
          hitSlop={6}
        >
          <Image
            source={require('../../../resources/commend/fenxiang(hei).png')}
            style={[styles.icon, god && styles.whiteIcon]}
          />
        </Pressable>
      </View>
      {replies.length > 0 ? (
        <View style={[styles.preview, god && styles.godPreview]}>
          {replies.map((reply, index) => (
            <Pressable
              key={`${reply.id}-${index}`}
              testID={`${testID}-reply-${index}`}
              onPress={onReply ? () => onReply(reply) : undefined}
              disabled={!onReply}
            >
              <Text style={styles.previewLine} numberOfLines={2}>
                <Text style={[styles.previewNick, god && styles.whiteText]}>
                  {reply.nick_name ?? ''}:
                </Text>
                <Text style={[styles.previewText, god && styles.godSoftText]}>
                  {reply.content ?? ''}
                </Text>
              </Text>
            </Pressable>
          ))}
          <Pressable
            testID={`${testID}-all`}
            onPress={onAllReplys}
            disabled={!onAllReplys}
            style={styles.allLink}
          >
            <Text style={[styles.allText, god && styles.whiteText]}>
              {`全部${preview?.total ?? replies.length}条回复`}
            </Text>
            <Image source={look.arrow} style={styles.arrow} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The left margin of 38 on the quote, text, actions and preview is the avatar's 30 plus the name's
 * 8, so they line up under the name; change them together. The crown is 20 wide, so a left of 5
 * centres it over the avatar, and it needs its zIndex because it is rendered first. In the count's
 * style array the liked colours come last, to win over grey and white. The white tint goes on the
 * unliked heart only, since a tint would paint over the colours of the liked one.
 */
const styles = StyleSheet.create({
  card: {
    width: scale(317),
    alignSelf: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEF0',
  },
  godCard: {
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 10,
    borderBottomWidth: 0,
  },
  row: {
    width: scale(317),
    alignSelf: 'center',
    paddingVertical: 12,
    backgroundColor: '#fff',
  },
  lastRow: { marginBottom: 80 },
  heading: { fontSize: 15, fontWeight: '600', color: '#333', marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  godAvatar: { borderWidth: 1.5, borderColor: GOLD },
  crown: {
    position: 'absolute',
    top: -9,
    left: 5,
    width: 20,
    height: 14,
    zIndex: 1,
  },
  nick: { marginLeft: 8, fontSize: 13, color: '#666', flexShrink: 1 },
  badge: { marginLeft: 6, width: 32, height: 16 },
  spacer: { flex: 1 },
  more: { width: 20, height: 20 },
  quote: { marginTop: 8, marginLeft: 38 },
  quoteName: { fontSize: 13, color: GREY },
  quoteText: { marginTop: 2, fontSize: 13, lineHeight: 19, color: GREY },
  content: {
    marginTop: 8,
    marginLeft: 38,
    fontSize: 14,
    lineHeight: 21,
    color: '#333',
  },
  godContent: { fontSize: 16, lineHeight: 24, color: '#fff' },
  actions: {
    marginTop: 10,
    marginLeft: 38,
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: { fontSize: 11, color: GREY },
  douhao: { width: 24, height: 18 },
  heart: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  icon: { width: 18, height: 18 },
  whiteIcon: { tintColor: '#fff' },
  count: { marginLeft: 4, fontSize: 12, color: GREY },
  likedCount: { color: ACCENT },
  godLikedCount: { color: '#FFD6E8' },
  whiteText: { color: '#fff' },
  godSoftText: { color: 'rgba(255,255,255,0.75)' },
  preview: {
    marginTop: 10,
    marginLeft: 38,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#F6F6F8',
  },
  godPreview: { backgroundColor: 'rgba(255,255,255,0.15)' },
  previewLine: { fontSize: 13, lineHeight: 20, marginBottom: 4 },
  previewNick: { color: '#333' },
  previewText: { color: '#888' },
  allLink: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  allText: { fontSize: 13, color: '#333' },
  arrow: { marginLeft: 4, width: 8, height: 12 },
});
