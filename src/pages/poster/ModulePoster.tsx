/*
 * Lays out a poster as one white block: the banner picture, the content in its share form, and a
 * footer picture with the QR code drawn over its right side. The outer component builds this frame
 * and derives the module order from the record, then Body picks the content component by kind. The
 * banner and the footer picture report through the same callback; pictures inside the content do
 * not, so a caller counting reports can expect them from those two only.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type {
  CompareTimelineModule,
  EventDetail,
  TimelineModule,
  ViewpointModule,
} from '../../api/records/event';
import type { AppNavigation } from '../../app/navigation';
import { scale as S } from '../../common/scale';
import { CompareTimelinesMore } from '../../event/modules/CompareTimelineCard';
import { EventContent } from '../../event/EventContent';
import { OrderScope, scopeOf } from '../../event/modules/moduleOrder';
import type { PosterKind } from '../../event/modules/sharePoster';
import { TimelineMore } from '../../event/modules/TimelineCard';
import { HowseeMore, HowseeMoreart } from '../../event/modules/ViewpointsCard';
import { PosterQr } from './PosterQr';

const BANNER = require('../../../resources/drawerimage/top.png');
const FOOTER = require('../../../resources/drawerimage/bottom.png');
/**
 * Read once when the module loads. The optional call leaves this undefined where Image has no
 * resolveAssetSource, and the fixed ratio below then applies.
 */
const BANNER_SIZE = Image.resolveAssetSource?.(BANNER);
const nothing = () => {};

/** The poster of a whole event or one of its modules: banner, the body in share mode, footer. */
export function ModulePoster({
  type,
  data,
  qrValue,
  navigation,
  onImageLoad,
}: {
  type: Exclude<PosterKind, 'comment'>;
  data: Record<string, unknown>;
  /**
   * With null the footer keeps its height and picture, and just the code is left out.
   */
  qrValue: string | null;
  navigation: AppNavigation;
  /**
   * Runs on an error as well as on a load, so a broken picture cannot leave a waiting capture
   * short of a report.
   */
  onImageLoad: () => void;
}) {
  // Height over width, inverted again for `aspectRatio`. The fallback 110 / 375 makes a banner 375
  // wide 110 high; the width test keeps a zero out of the division.
  const ratio =
    BANNER_SIZE && BANNER_SIZE.width > 0
      ? BANNER_SIZE.height / BANNER_SIZE.width
      : 110 / 375;
  return (
    <View style={styles.block} testID={`poster-${type}`}>
      <Image
        testID="poster-banner"
        source={BANNER}
        style={[styles.banner, { aspectRatio: 1 / ratio }]}
        onLoad={onImageLoad}
        onError={onImageLoad}
      />
      <View
        testID="poster-body"
        style={type === 'event' ? undefined : styles.list}
      >
        <OrderScope.Provider value={scopeOf(data)}>
          <Body type={type} data={data} navigation={navigation} />
        </OrderScope.Provider>
      </View>
      <View testID="poster-footer" style={{ height: S(148) }}>
        <Image
          testID="poster-footer-picture"
          source={FOOTER}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
          onLoad={onImageLoad}
          onError={onImageLoad}
        />
        <View style={[styles.qr, { top: S(24), right: S(40) }]}>
          <PosterQr value={qrValue} size={S(83)} />
        </View>
      </View>
    </View>
  );
}

// The share-mode bodies take only the record; their taps are inert, so the screen's own
// navigation (which the event content's types ask for) is never used.
function Body({
  type,
  data,
  navigation,
}: {
  type: Exclude<PosterKind, 'comment'>;
  data: Record<string, unknown>;
  navigation: AppNavigation;
}) {
  // There is no default because the cases cover the whole union: a new kind needs its own case.
  // The casts check nothing at run time, so `type` and `data` must belong together.
  switch (type) {
    case 'event':
      return (
        <EventContent
          item={data as EventDetail}
          navigation={navigation}
          loaddata={nothing}
          onToreply={nothing}
          onToComment={nothing}
          share
        />
      );
    case 'timeline':
      return <TimelineMore item={data as TimelineModule} share />;
    case 'comparetimelines':
      return (
        <CompareTimelinesMore item={data as CompareTimelineModule} share />
      );
    case 'howsee':
      return <HowseeMore data={data as ViewpointModule} share />;
    case 'howseeart':
      return <HowseeMoreart data={data as ViewpointModule} share />;
  }
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: '#FFFFFF' },
  banner: { width: '100%' },
  qr: { position: 'absolute' },
  // The module's list with the side margins and foot of its full-list modal.
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
});
