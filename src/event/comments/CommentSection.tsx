/*
 * Draws an event's comments and turns taps on them into calls to the host's handlers. The host
 * starts each load through the ref; the answer is checked, stored in state and drawn as cards. Of
 * the changes a tap can cause, only a like is applied here, after the host has confirmed it;
 * blocking, reporting and replying are left to the handlers. Current props are kept in a ref, so
 * callbacks that outlive a render still read fresh values. In share mode the cards get no handlers
 * at all.
 */
import React, {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Id } from '../../api/endpoint';
import { isOk } from '../../api/envelope';
import { fetchicomment } from '../../api/interactions';
import type {
  CommentRecord,
  EventComments,
  ReplyRecord,
} from '../../api/records/comment';
import { scale } from '../../common/scale';
import { ActionSheet, Toast } from '../../common/ui';
import { useLatestRequest } from '../../common/hooks/useLatestRequest';
import { usePendingKeys } from '../../common/hooks/usePendingKeys';
import { signedInUser, signedInUserId } from '../../state/user';
import { CommentCard, type CommentKind } from './CommentCard';
import type { CommentSectionHandle, CommentSectionProps } from './commentSlot';
import {
  blockOption,
  commentListsOf,
  sharedComment,
  withThumbsup,
} from './commentRules';

/** How many hot comments show; "更多热评" says there are more. */
export const HOT_SHOWN = 3;

/**
 * `ref` is read like any other prop, without `forwardRef`, so this relies on a React that hands
 * refs to function components as props.
 */
type Props = CommentSectionProps & { ref?: Ref<CommentSectionHandle> };

/**
 * Shared by all sections as the starting value, so it must not be mutated; updates put new objects
 * in the state instead.
 */
const EMPTY: EventComments = { godlike: [], hot: [], comments: [] };

/**
 * 'waiting' lasts until the first request is answered, and 'failed' can only come before the first
 * success. A retry does not reset it, so the retry button stays until an answer arrives.
 */
type Status = 'waiting' | 'loaded' | 'failed';

/**
 * Who is signed in as the section asks: the app-wide user once it is known. A sign-in from a
 * prompt reloads the comments before the host has drawn the new id into the section's props.
 */
function viewer(given: Id | undefined): Id | undefined {
  // Once the app-wide user is known its id is returned even if that is undefined, so an outdated
  // prop can't stand in for it.
  return signedInUser() === undefined ? given : signedInUserId();
}

/**
 * The comments of an event: god comments, the first hot ones, then the others. It loads when
 * its host calls `loaddata`, never by itself.
 */
export function CommentSection(props: Props) {
  const { ref, share } = props;
  const [data, setData] = useState<EventComments>(EMPTY);
  const [status, setStatus] = useState<Status>('waiting');
  // Rewritten on every render. `loaddata` keeps its identity across renders, so without this ref
  // it would go on using the event and user of the render that created it.
  const latest = useRef(props);
  latest.current = props;
  // A ref rather than state, because `failed` runs inside older closures and needs the present
  // value. It turns true on the first success and never goes back.
  const loaded = useRef(false);
  const requests = useLatestRequest();
  // One heart request per comment at a time.
  const hearts = usePendingKeys();

  const loaddata = useCallback(() => {
    const { eventid, share: poster } = latest.current;
    // A poster loads them as nobody.
    const userid = poster ? undefined : viewer(latest.current.userid);
    // Taking a ticket makes those of earlier loads stale, so only the newest request may change
    // the state.
    const ticket = requests.begin();
    // Shared by three outcomes: the request's error, an answer that is not ok, and an ok answer
    // whose lists can't be read.
    const failed = () => {
      // Once something is shown, a failed reload keeps it.
      if (ticket.isCurrent() && !loaded.current) {
        setStatus('failed');
      }
    };
    // An empty string counts as no user, and `user_id` is then left out altogether rather than
    // sent empty.
    fetchicomment({
      params:
        userid === undefined || userid === ''
          ? { event_id: eventid }
          : { event_id: eventid, user_id: userid },
      success: answer => {
        if (!ticket.isCurrent()) {
          return;
        }
        const lists = isOk(answer) ? commentListsOf(answer.data) : undefined;
        if (!lists) {
          failed();
          return;
        }
        loaded.current = true;
        setData(lists);
        setStatus('loaded');
      },
      error: failed,
    });
  }, [requests]);

  useImperativeHandle(ref, () => ({ loaddata }), [loaddata]);

  const thumbsup = (comment: CommentRecord) => {
    const handler = latest.current.onThumbsupToComment;
    // As a string, the id gives the same key whether it came as a number or as text.
    const key = String(comment.id);
    if (!handler) {
      return;
    }
    // The state the tap wants. A liked comment gives false, and the handler gets `!asked`, which
    // is true: the present state, telling the host to cancel. A missing `is_thumbsup` counts as
    // not liked.
    const asked = comment.is_thumbsup !== true;
    // The key stays locked until `done` runs, so the host must answer on every path, including a
    // refused or interrupted sign-in; otherwise later taps on this comment do nothing.
    hearts.run(key, done => {
      let answered = false;
      handler(comment.id, !asked, ok => {
        if (answered) {
          return;
        }
        answered = true;
        done();
        if (!ok) {
          return;
        }
        // Applied to all three lists, so a comment that appears in more than one changes
        // everywhere.
        const change = (list: CommentRecord[]) =>
          list.map(c => (String(c.id) === key ? withThumbsup(c, asked) : c));
        // The updater form works on the lists as they are when the answer comes; a reload may have
        // replaced them since the tap.
        setData(current => ({
          godlike: change(current.godlike),
          hot: change(current.hot),
          comments: change(current.comments),
        }));
      });
    });
  };

  const openSheet = (comment: CommentRecord) => {
    const { onReport, onBlock, onCancelBlock } = latest.current;
    // Worked out once when the sheet opens and used again in the callback, so the action taken
    // matches the label the user saw.
    const second = blockOption(viewer(latest.current.userid), comment);
    const authorId = comment.from_user?.id;
    ActionSheet.showActionSheetWithOptions(
      {
        options: ['举报', second, '取消'],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 2,
      },
      (index: number) => {
        if (index === 0) {
          onReport?.(comment.id);
        } else if (index === 1) {
          if (second === '拉黑(不可用)') {
            Toast.info('您不能拉黑自己!', 1, undefined, false);
          } else if (authorId !== undefined) {
            // Reached only with an author id, because both handlers need one; without it the
            // choice does nothing.
            (second === '取消拉黑' ? onCancelBlock : onBlock)?.(authorId);
          }
        }
      },
    );
  };

  const share_ = (comment: CommentRecord) => {
    const { navigation, title, eventid } = latest.current;
    navigation?.push('DrawimagePage', {
      type: 'comment',
      data: sharedComment(comment, title, eventid),
    });
  };

  const card = (comment: CommentRecord, kind: CommentKind, index: number) => {
    const { onToComment, onToreply, onAllReplys } = latest.current;
    const author = comment.from_user;
    // A record may come without `replies` or with something that is not a list; both end up as an
    // empty preview.
    const replies: ReplyRecord[] = Array.isArray(comment.replies?.replies)
      ? comment.replies!.replies!
      : [];
    // Without handlers the card has nothing to call, which is how a poster ignores taps while
    // still drawing the same parts.
    const active = !share;
    return (
      <CommentCard
        key={`${kind}-${comment.id}`}
        testID={`comment-${kind}-${index}`}
        kind={kind}
        comment={comment}
        preview={{ total: comment.replies?.total, replies }}
        onMore={active ? () => openSheet(comment) : undefined}
        onText={
          active
            ? () =>
                onToComment?.(
                  comment.id,
                  author?.id ?? '',
                  author?.nick_name ?? '',
                )
            : undefined
        }
        onHeart={active ? () => thumbsup(comment) : undefined}
        onShare={active ? () => share_(comment) : undefined}
        onReply={
          active
            ? reply =>
                onToreply?.(
                  reply.id,
                  reply.user_id ?? '',
                  comment.id,
                  reply.nick_name ?? '',
                )
            : undefined
        }
        onAllReplys={
          active ? () => onAllReplys?.(comment.id, comment) : undefined
        }
      />
    );
  };

  // Looks at the data, not the status, so it is true before the first answer as well. When true,
  // exactly one of the retry button and the empty picture is drawn: a failed load outside a poster
  // gets the button, everything else the picture.
  const empty =
    data.godlike.length === 0 &&
    data.hot.length === 0 &&
    data.comments.length === 0;

  return (
    <View style={styles.section} testID="comment-section">
      <View style={styles.title}>
        <Image
          source={require('../../../resources/commend/zenmshuo.png')}
          style={styles.titleIcon}
        />
        <Text style={styles.titleText}>评论</Text>
      </View>
      {data.godlike.map((c, i) => card(c, 'godlike', i))}
      {data.hot.slice(0, HOT_SHOWN).map((c, i) => card(c, 'hot', i))}
      {data.hot.length > HOT_SHOWN ? (
        <Text style={styles.moreHot}>更多热评</Text>
      ) : null}
      {data.comments.map((c, i) => card(c, 'plain', i))}
      {/* A poster takes no taps: there the failure keeps the empty picture. */}
      {empty && status === 'failed' && !share ? (
        <Pressable
          testID="comment-retry"
          onPress={loaddata}
          style={styles.retry}
        >
          <Text style={styles.retryText}>评论加载失败，点击重试</Text>
        </Pressable>
      ) : null}
      {empty && (status !== 'failed' || share) ? (
        <Image
          testID="comment-empty"
          source={require('../../../resources/commend/commentqs.png')}
          style={styles.emptyPicture}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    width: scale(343),
    alignSelf: 'center',
    marginTop: 10,
    paddingTop: 16,
    paddingBottom: 20,
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  title: {
    width: scale(317),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
  },
  titleIcon: { width: 20, height: 20 },
  titleText: { marginLeft: 6, fontSize: 17, fontWeight: '600', color: '#333' },
  moreHot: {
    width: scale(317),
    alignSelf: 'center',
    paddingVertical: 10,
    fontSize: 13,
    color: '#A9ACB0',
    textAlign: 'center',
  },
  retry: { paddingVertical: 24, alignItems: 'center' },
  retryText: { fontSize: 13, color: '#A9ACB0' },
  emptyPicture: {
    alignSelf: 'center',
    marginVertical: 20,
    width: 160,
    height: 110,
  },
});
