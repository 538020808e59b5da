import React, { type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { ParallaxScrollView } from '../common/views/ParallaxScrollView';
import type { ProfileHeaderHandle } from './ProfileHeader';
import { BAR_HEIGHT, pinOffset } from './profileRules';

type Loader = {
  refreshing: boolean;
  onRefresh(): void;
  onScrollOffset(y: number): void;
  onScrollEndDrag(): void;
};

/**
 * The scroll view of the topic and star pages: the background under the collapsing header,
 * which pins with 44 units below the status bar, the platform's refresh on Android and the
 * release at -120 on iOS.
 */
export function ProfileScroll({
  testID,
  height,
  statusBar,
  loader,
  header,
  renderBackground,
  renderHeader,
  reachPastPin = 0,
  children,
}: {
  testID: string;
  /** The header's height H, status bar included. */
  height: number;
  statusBar: number;
  loader: Loader;
  header: RefObject<ProfileHeaderHandle | null>;
  renderBackground: () => ReactNode;
  renderHeader: (scrollY: Animated.Value) => ReactNode;
  /** How far past the pin the page scrolls however little it holds. */
  reachPastPin?: number;
  children: ReactNode;
}) {
  const { height: windowHeight } = useWindowDimensions();
  const ios = Platform.OS === 'ios';
  return (
    <View
      // The browser's stack lets a card grow with its content: hold the page to the window.
      style={[styles.screen, Platform.OS === 'web' && { height: windowHeight }]}
      testID={`${testID}-screen`}
    >
      <ParallaxScrollView
        testID={`${testID}-scroll`}
        headerHeight={height}
        parallaxHeight={height}
        fixedOffset={pinOffset(height, statusBar)}
        backgroundScrollSpeed={5}
        foregroundScrollSpeed={2.5}
        backgroundScale
        useNativeDriver
        headerBackgroundColor="transparent"
        onChangeHeaderFixed={fixed => header.current?.changeFixed(fixed)}
        onScrollOffset={ios ? loader.onScrollOffset : undefined}
        onScrollEndDrag={ios ? loader.onScrollEndDrag : undefined}
        refreshControl={
          ios ? undefined : (
            <RefreshControl
              refreshing={loader.refreshing}
              onRefresh={loader.onRefresh}
            />
          )
        }
        renderBackground={renderBackground}
        renderHeader={scrollY => renderHeader(scrollY)}
      >
        {/* Tall enough to scroll past the pin however little the page holds. */}
        <View
          style={[
            styles.body,
            { minHeight: windowHeight - BAR_HEIGHT - statusBar + reachPastPin },
          ]}
        >
          {children}
        </View>
      </ParallaxScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexBasis: 'auto', backgroundColor: '#fff' },
  body: { backgroundColor: '#fff' },
});
