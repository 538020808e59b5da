/*
 * Shows the route's pictures as a two-column wall that grows in batches while it is scrolled, with
 * a full-screen viewer on tap. After mounting, the natural size of each picture is requested, and
 * once all answers are in, the measured list is stored and the first batch placed. Later scroll
 * reports continue from the last Wall, adding pictures below the column heights it recorded. The
 * measured list, the loading flag and the latest wall are refs, so the scroll handler reads
 * current values without waiting for a render.
 */
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useHeaderHeight } from '@react-navigation/elements';
import { useRoute } from '@react-navigation/native';
import ImageViewer from 'react-native-image-zoom-viewer';
import type { GalleryImage } from '../api/records/event';
import { BackImage } from '../account/accountHeader';
import { useAppNavigation, type AppRoute } from '../app/navigation';
import { resized } from '../common/imageQuery';
import { useToasts } from '../common/hooks/useToasts';
import {
  layoutBatch,
  sizedList,
  viewerImage,
  wantsMore,
  type Placed,
  type Sized,
} from './wallLayout';

/** How often the wall hears where it has been scrolled to. */
export const SCROLL_REPORT_MS = 200;

/**
 * Fields are optional because the entries come from route parameters, and an entry that is not an
 * object is replaced by an empty one.
 */
type Picture = Partial<GalleryImage>;

/**
 * One state object, so the placed pictures and the heights they produced change together.
 */
type Wall = {
  iamges: Placed<Picture>[];
  leftHeight: number;
  rightHeight: number;
  /**
   * The taller column decides: 900 on the left and 1100 on the right give 1100.
   */
  contentHeight: number;
  hasnext: boolean;
  /**
   * The following batch starts one past this index.
   */
  nextindex: number;
};

/**
 * With `nextindex` at -1, the rule of starting one past it gives 0, the first picture.
 */
const EMPTY_WALL: Wall = {
  iamges: [],
  leftHeight: 0,
  rightHeight: 0,
  contentHeight: 0,
  hasnext: false,
  nextindex: -1,
};

/** The picture's natural size at `url`, or undefined when it cannot be had. */
function sizeOf(
  url: string | undefined,
): Promise<{ width: number; height: number } | undefined> {
  // A missing address still yields an entry, so the sizes keep the same positions as the pictures.
  if (url === undefined) {
    return Promise.resolve(undefined);
  }
  // Failure resolves to undefined instead of rejecting: one rejection would fail the whole
  // Promise.all, and neither the first batch nor the removal of the loading toast would follow.
  return new Promise(resolve =>
    Image.getSize(
      url,
      (width, height) => resolve({ width, height }),
      () => resolve(undefined),
    ),
  );
}

/** The pictures of a set in two columns, laid out as the user scrolls; a tap opens the viewer. */
export function ImagepullPage() {
  const navigation = useAppNavigation();
  const route = useRoute<AppRoute<'ImagepullPage'>>();
  // The transparent header lies over the wall: the first row starts under all of it (its
  // height differs between platforms).
  const top = useHeaderHeight();
  const toasts = useToasts();
  // Read once on mount, so W, H and `column` stay constant. A changed column width would re-run
  // the effect below and measure all pictures again.
  const [{ width: W, height: H }] = useState(() => Dimensions.get('window'));
  const column = W / 2;
  // Kept in state for a stable identity: the measuring effect depends on this array, and a new one
  // per render would restart it. Anything but an array counts as an empty set.
  const [images] = useState<Picture[]>(() =>
    (Array.isArray(route.params?.images) ? route.params.images : []).map(
      image =>
        (typeof image === 'object' && image !== null ? image : {}) as Picture,
    ),
  );
  const rawimages = useRef<Sized<Picture>[]>([]);
  // True until the sizes arrive; wantsMore receives it with each scroll report.
  const fetching = useRef(true);
  const [wall, setWall] = useState<Wall>(EMPTY_WALL);
  // The wall as last laid out, for scroll reports that come before the redraw.
  const latest = useRef(wall);
  const [viewer, setViewer] = useState({ modalVisible: false, index: 0 });

  // A layout effect applies these options before the screen is painted, so the default header does
  // not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerShadowVisible: false,
      headerBackImage: BackImage,
      // In the browser a stack page grows with its content; the wall scrolls itself.
      cardStyle: { height: '100%' },
    });
  }, [navigation]);

  // Works only from the wall and index passed in, so the first load can start from EMPTY_WALL and
  // scrolling from the latest wall.
  const addBatch = useCallback(
    (from: Wall, start: number) => {
      const batch = layoutBatch(
        rawimages.current,
        start,
        from.leftHeight,
        from.rightHeight,
        column,
        H,
      );
      const next: Wall = {
        iamges: [...from.iamges, ...batch.placed],
        leftHeight: batch.leftHeight,
        rightHeight: batch.rightHeight,
        contentHeight: Math.max(batch.leftHeight, batch.rightHeight),
        hasnext: batch.hasnext,
        nextindex: batch.nextindex,
      };
      // Written before the state update: a scroll report arriving in between would otherwise start
      // from the old `nextindex` and place the same pictures twice.
      latest.current = next;
      setWall(next);
    },
    [H, column],
  );

  useEffect(() => {
    let live = true;
    const key = toasts.loading('正在加载', 0, undefined, false);
    // These are the same resized addresses that the wall draws later, so the measured proportions
    // belong to the pictures shown.
    const addresses = images.map(image => resized(image.url, column));
    Promise.all(addresses.map(sizeOf)).then(sizes => {
      // The page may be gone, or the effect restarted, before the sizes arrive; such late answers
      // are dropped.
      if (!live) {
        return;
      }
      // The list has to be stored before addBatch runs, as addBatch reads it from the ref.
      rawimages.current = sizedList(images, sizes, column);
      toasts.remove(key);
      fetching.current = false;
      addBatch(EMPTY_WALL, 0);
    });
    return () => {
      live = false;
    };
  }, [addBatch, column, images, toasts]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const now = latest.current;
      if (wantsMore(now.contentHeight, y, H, now.hasnext, fetching.current)) {
        // If the last batch ended at index 9, this one starts at 10.
        addBatch(now, now.nextindex + 1);
      }
    },
    [H, addBatch],
  );

  // The index is left alone, so the viewer keeps its picture while the modal fades out.
  const close = useCallback(
    () => setViewer(v => ({ ...v, modalVisible: false })),
    [],
  );

  return (
    <View testID="imagepull-page" style={styles.page}>
      <ScrollView
        testID="wall-scroll"
        style={styles.page}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_REPORT_MS}
      >
        <View
          testID="wall"
          style={{ height: wall.contentHeight, marginTop: top }}
        >
          {wall.iamges.map((picture, k) => {
            const uri = resized(picture.url, column);
            // The position makes the key unique even where `media_id` is missing or repeated, as
            // in "undefined-3". Batches are only appended, so a picture keeps its position, which
            // also selects its entry in the viewer's list.
            return (
              <Pressable
                key={`${String(picture.media_id)}-${k}`}
                testID={`wall-picture-${k}`}
                onPress={() => setViewer({ modalVisible: true, index: k })}
                style={[
                  styles.picture,
                  {
                    left: picture.left,
                    top: picture.top,
                    width: column,
                    height: picture.height,
                  },
                ]}
              >
                <Image
                  accessibilityLabel={uri}
                  source={uri ? { uri } : undefined}
                  style={styles.image}
                />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <Modal
        transparent
        visible={viewer.modalVisible}
        onRequestClose={close}
        animationType="fade"
      >
        <View testID="wall-viewer" style={styles.viewer}>
          <ImageViewer
            imageUrls={wall.iamges.map(picture => viewerImage(picture, W))}
            index={viewer.index}
            onClick={close}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Absolutely placed pictures add nothing to their parent's height, which is why the wall sets its
 * own from `contentHeight`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  viewer: { flex: 1 },
  picture: { position: 'absolute' },
  image: { width: '100%', height: '100%' },
});
