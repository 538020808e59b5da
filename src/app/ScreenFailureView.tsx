import React, { createContext, useContext } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { AccentButton } from '../common/views/AccentButton';
import { LoadingView } from '../common/paging/LoadingView';
import { NetErrorView } from '../common/paging/NetErrorView';

/** What the navigator's screen wrapper knows of the screen: whether its stack draws a header. */
export const ScreenFrame = createContext({ headerShown: false });

const BAR_HEIGHT = 44;

/** The height left to the screen's body in the window: below the stack's header, if any. */
function useBodyHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { headerShown } = useContext(ScreenFrame);
  return Math.max(0, height - insets.top - (headerShown ? BAR_HEIGHT : 0));
}

/** Without the stack's header: a bar with a back button, where there is a screen to go back to. */
function BackBar() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { headerShown } = useContext(ScreenFrame);
  // A route that is not its stack's first, or whose stack the one around it can close.
  const route = useRoute();
  const first = useNavigationState(
    state => state?.routes?.[0]?.key === route.key,
  );
  if (headerShown) {
    return null;
  }
  const back = !first || (navigation.getParent?.()?.canGoBack() ?? false);
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      {back ? (
        <Pressable
          testID="screen-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image
            source={require('../../resources/focus/backbtnblack.png')}
            style={styles.backIcon}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A screen whose module is still on its way. */
export function ScreenLoadingView() {
  const { headerShown } = useContext(ScreenFrame);
  const height = useBodyHeight() - (headerShown ? 0 : BAR_HEIGHT);
  return (
    <View style={styles.screen} testID="screen-loading">
      <BackBar />
      <LoadingView height={height} />
    </View>
  );
}

/**
 * A screen that could not be drawn: its module did not arrive (`network`, with the list views'
 * network failure and its reload picture) or it failed while drawing (`error`, with
 * "重新加载" when a reload can help). Without the stack's header it has a back button of its own.
 */
export function ScreenFailureView({
  kind,
  onReload,
}:
  | { kind: 'network'; onReload: () => void }
  | { kind: 'error'; onReload?: () => void }) {
  const { headerShown } = useContext(ScreenFrame);
  const height = useBodyHeight() - (headerShown ? 0 : BAR_HEIGHT);
  return (
    <View style={styles.screen} testID="screen-failure">
      <BackBar />
      {kind === 'network' ? (
        <NetErrorView height={height} onReload={onReload} />
      ) : (
        <View style={[styles.body, { height }]}>
          <Text style={styles.text}>页面出了点问题</Text>
          {onReload ? (
            <AccentButton
              label="重新加载"
              testID="screen-failure-reload"
              onPress={onReload}
              style={styles.reload}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: { height: BAR_HEIGHT, justifyContent: 'center' },
  back: { width: 44, height: 44, justifyContent: 'center', paddingLeft: 12 },
  backIcon: { width: 24, height: 24 },
  body: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#A9ACB0', marginBottom: 16 },
  reload: { width: 160 },
});
