/*
 * Draws the items related to one feed card as rows, folded to the first one until the toggle opens
 * them. A tap on a row's pill passes the in-flight gate and the user check to `sendFollow`, and a
 * good answer is reported to the parent through `callbackfollow`. The row itself changes when
 * `changeFollowed` is called on the ref handle, which writes the flag into the shared records and
 * forces a redraw.
 */
import React, { useImperativeHandle, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Id } from '../api/endpoint';
import { isOk } from '../api/envelope';
import type { FeedCard, RelatedItem } from '../api/records/followfeed';
import { useUserHolder } from '../common/cheackuserhascall';
import { scale } from '../common/scale';
import { useInFlight } from '../common/useInFlight';
import { listOf } from './FeedItem';
import { FollowPill } from './FollowPill';
import {
  followParams,
  followTargetOf,
  sendFollow,
  withUser,
} from './followState';

export type MoreHandle = {
  changeFollowed(followed: boolean, kind: unknown, id: Id): void;
};

export type MoreProps = {
  data: FeedCard;
  goanthordetail: (id: Id, kind: unknown) => void;
  callbackfollow: (followed: boolean, kind: unknown, id: Id) => void;
  ref?: React.Ref<MoreHandle>;
};

/** Whether a related item is the followable thing of that kind and id. */
export function sameRelated(item: RelatedItem, kind: unknown, id: Id): boolean {
  // Ids are compared as strings, so 12 and "12" match. Kinds are compared by their follow target
  // rather than by raw value, so the same id under another target is not a match.
  return (
    String(item.id) === String(id) &&
    followTargetOf(item.dataytpe_id) === followTargetOf(kind)
  );
}

/**
 * The followed stars and topics behind an event or article card, each with its follow button.
 * It works on the feed's own records: a flag it changes is the feed's flag too.
 */
export function More({ data, goanthordetail, callbackfollow, ref }: MoreProps) {
  const [isopen, setIsopen] = useState(false);
  // The followed flags live in mutable records outside React state, so writing one draws nothing;
  // bumping this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const focusing = useInFlight();
  const holder = useUserHolder();
  const related = listOf<RelatedItem>(data.related);

  useImperativeHandle(
    ref,
    () => ({
      changeFollowed(followed, kind, id) {
        // The loop doesn't stop at the first match, so an item listed twice gets the flag in both
        // places.
        listOf<RelatedItem>(data.related).forEach(item => {
          if (sameRelated(item, kind, id)) {
            item.isfollowed = followed;
          }
        });
        redraw();
      },
    }),
    [data],
  );

  const handleFocusbtnOnClick = (item: RelatedItem) => {
    // One gate serves all rows: while a follow request is running, a tap on another pill is
    // dropped too. The success, error and third `withUser` callbacks each end it; a path that
    // didn't would leave the pills dead.
    if (!focusing.begin()) {
      return;
    }
    // Fixed before the request goes out, so the answer reports the opposite of what was on screen
    // at the tap. A missing flag counts as not followed: undefined gives false here, and success
    // then reports true.
    const followed = item.isfollowed === true;
    withUser(
      holder,
      userid =>
        sendFollow(followParams(item.id, item.dataytpe_id, userid), followed, {
          success: answer => {
            focusing.end();
            if (isOk(answer)) {
              callbackfollow(!followed, item.dataytpe_id, item.id);
            }
          },
          error: () => focusing.end(),
        }),
      () => focusing.end(),
    );
  };

  // Three related items give one row when closed and three when open. With none there are no rows
  // in either state, and no toggle below.
  const shown = isopen ? related : related.slice(0, 1);
  return (
    <View style={styles.block} testID="related-list">
      {shown.map(item => {
        const key = `${followTargetOf(item.dataytpe_id)}-${item.id}`;
        return (
          <Pressable
            key={`${item.id}-${item.dataytpe_id}`}
            testID={`related-${key}`}
            style={styles.row}
            onPress={() => goanthordetail(item.id, item.dataytpe_id)}
          >
            <Text style={styles.name} numberOfLines={1}>
              {`#${item.name ?? ''}`}
            </Text>
            <FollowPill
              look="light"
              followed={item.isfollowed === true}
              width={56}
              height={24}
              testID={`related-follow-${key}`}
              onPress={() => handleFocusbtnOnClick(item)}
            />
          </Pressable>
        );
      })}
      <View style={styles.footer}>
        <Text style={styles.time}>{data.update_time ?? ''}</Text>
        {related.length > 1
          ? renderdownbtn(isopen, () => setIsopen(!isopen))
          : null}
      </View>
    </View>
  );
}

function renderdownbtn(isopen: boolean, toggle: () => void) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={isopen ? 'related-close' : 'related-open'}
      onPress={toggle}
      hitSlop={8}
    >
      <Image
        source={
          isopen
            ? require('../../resources/newfocus/shouqi.png')
            : require('../../resources/newfocus/zhankai.png')
        }
        style={styles.downbtn}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { width: scale(343), paddingHorizontal: scale(10) },
  row: {
    width: scale(323),
    height: scale(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEF0',
  },
  name: { flex: 1, marginRight: 10, fontSize: scale(14), color: '#333' },
  footer: {
    height: scale(36),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: { fontSize: scale(12), color: '#A9ACB0' },
  downbtn: { width: 16, height: 16 },
});
