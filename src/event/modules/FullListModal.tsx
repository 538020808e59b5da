import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

type Host = { show(id: string, overlay: ReactElement | null): void };

const HostContext = createContext<Host | null>(null);

/**
 * Where the full lists of a page are drawn: over the page's whole area, inside its screen, so
 * a poster pushed from a list covers it and going back finds it still open (a native or portal
 * modal would stay above the poster).
 */
export function FullListHost({ children }: { children: ReactNode }) {
  const [overlays, setOverlays] = useState<
    ReadonlyArray<[string, ReactElement]>
  >([]);
  const host = useMemo<Host>(
    () => ({
      show(id, overlay) {
        setOverlays(list => {
          const rest = list.filter(([key]) => key !== id);
          if (overlay === null) {
            return rest.length === list.length ? list : rest;
          }
          return [...rest, [id, overlay]];
        });
      },
    }),
    [],
  );
  return (
    <HostContext.Provider value={host}>
      <View style={styles.host}>
        {children}
        {overlays.map(([id, overlay]) => (
          <React.Fragment key={id}>{overlay}</React.Fragment>
        ))}
      </View>
    </HostContext.Provider>
  );
}

/** A screen whose cards open full lists, drawn over the whole screen. */
export function withFullLists<P extends object>(Screen: ComponentType<P>) {
  function WithFullLists(props: P) {
    return (
      <FullListHost>
        <Screen {...props} />
      </FullListHost>
    );
  }
  return WithFullLists;
}

export type FullListModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The share button: makes a poster of the list (the modal stays open under it). */
  onShare: () => void;
  /** A tap outside the panel closes the modal. */
  closeOnBackdrop: boolean;
  /** A tap on "没有更多啦~" closes the modal. */
  closeOnEnd: boolean;
  testID?: string;
  children: ReactNode;
};

/**
 * The full list of a card, sliding up over the page: share and close at the top right, then a
 * scroll area ending in "没有更多啦~". Drawn by the nearest `FullListHost`, in place without one.
 */
export function FullListModal(props: FullListModalProps) {
  const host = useContext(HostContext);
  const id = useId();
  const overlay = props.visible ? <FullListOverlay {...props} /> : null;
  useEffect(() => {
    host?.show(id, overlay);
  });
  useEffect(() => () => host?.show(id, null), [host, id]);
  return host ? null : overlay;
}

function FullListOverlay({
  onClose,
  onShare,
  closeOnBackdrop,
  closeOnEnd,
  testID = 'full-list-modal',
  children,
}: FullListModalProps) {
  const { height } = useWindowDimensions();
  const slide = useRef(new Animated.Value(height)).current;
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [slide]);
  const onBackdrop = useCallback(() => {
    if (closeOnBackdrop) {
      onClose();
    }
  }, [closeOnBackdrop, onClose]);
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      <Pressable
        testID="full-list-backdrop"
        accessibilityLabel="backdrop"
        onPress={onBackdrop}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <Animated.View
        style={[
          styles.panel,
          { height: height * 0.86, transform: [{ translateY: slide }] },
        ]}
      >
        <View style={styles.buttons}>
          <Pressable
            testID="moduleshare"
            accessibilityRole="button"
            onPress={onShare}
          >
            <Image
              source={require('../../../resources/commend/moduleshare.png')}
              style={styles.button}
            />
          </Pressable>
          <Pressable
            testID="moduleclose"
            accessibilityRole="button"
            onPress={onClose}
          >
            <Image
              source={require('../../../resources/commend/moduleclose.png')}
              style={styles.button}
            />
          </Pressable>
        </View>
        <ScrollView
          testID="full-list-scroll"
          style={styles.scroll}
          contentContainerStyle={styles.content}
        >
          {children}
          <Pressable
            testID="full-list-end"
            onPress={closeOnEnd ? onClose : undefined}
            style={styles.end}
          >
            <Text style={styles.endText}>没有更多啦~</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 12,
    paddingHorizontal: 12,
  },
  button: { width: 32, height: 32, marginLeft: 12 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  end: { alignItems: 'center', paddingVertical: 18 },
  endText: { fontSize: 13, color: '#A9ACB0' },
});
