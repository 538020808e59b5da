import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
} from 'react-native';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';

export type TabLabel = '关注' | '热点' | '瓜棚' | '我的';

/** The functions a tab root publishes on its route for its button. */
type TabRootFunctions = { onReload?: () => void; onReloadone?: () => void };

/** Reads the tab's own navigation: where its root publishes and where its marks live. */
export type TabHandle = {
  /** Key of the tab's route: the `canscale` mark belongs to the tab, not to the button. */
  key: string;
  /** Parameters of the first screen of the tab's stack, read at press time. */
  rootParams: () => TabRootFunctions | undefined;
};

export type TabBarButtonProps = Omit<BottomTabBarButtonProps, 'children'> & {
  children?: React.ReactNode;
  label: TabLabel;
  image: ImageSourcePropType;
  activeimage: ImageSourcePropType;
  tab: TabHandle;
};

export const DOUBLE_PRESS_WINDOW_MS = 2500;
export const ACTIVE_COLOR = '#7C38F9';
export const INACTIVE_COLOR = '#A9ACB0';

// Tabs entered by a press whose button has not popped in yet, by tab route key.
const canscale = new Set<string>();

/** The first screen's parameters of a tab's nested stack, from the tab navigator's state. */
export function tabRootParams(
  state: NavigationState | PartialState<NavigationState> | undefined,
  tabKey: string,
): TabRootFunctions | undefined {
  const tabRoute = state?.routes.find(r => r.key === tabKey);
  const stack = tabRoute?.state;
  return stack?.routes[0]?.params as TabRootFunctions | undefined;
}

const buttonWidth = Dimensions.get('window').width / 4;

export function TabBarButton({
  label,
  image,
  activeimage,
  tab,
  onPress,
  testID,
  'aria-selected': ariaSelected,
}: TabBarButtonProps) {
  const selected = ariaSelected === true;
  const homecount = useRef(0);
  const lastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scaleValue = useRef(new Animated.Value(1)).current;

  useEffect(
    () => () => {
      if (lastTimer.current) {
        clearTimeout(lastTimer.current);
      }
    },
    [],
  );

  // The tab just entered by a press pops in; a tab selected any other way does not.
  useEffect(() => {
    if (!selected || !canscale.has(tab.key)) {
      return;
    }
    scaleValue.setValue(0);
    const spring = Animated.spring(scaleValue, {
      toValue: 1,
      useNativeDriver: false,
    });
    spring.start(() => canscale.delete(tab.key));
    return () => spring.stop();
  }, [selected, tab.key, scaleValue]);

  const handlePress = (event: GestureResponderEvent) => {
    if (selected) {
      if (label === '热点' || label === '关注') {
        homecount.current += 1;
        // Earlier timers are left running: each one resets the count when it fires.
        lastTimer.current = setTimeout(() => {
          homecount.current = 0;
        }, DOUBLE_PRESS_WINDOW_MS);
        if (homecount.current >= 2) {
          tab.rootParams()?.onReload?.();
        }
      }
    } else {
      canscale.add(tab.key);
      if (label === '我的' || label === '瓜棚') {
        tab.rootParams()?.onReload?.();
      } else if (label === '关注') {
        tab.rootParams()?.onReloadone?.();
      }
    }
    onPress?.(event as never);
  };

  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={selected}
      onPress={handlePress}
      style={styles.button}
    >
      <Animated.View
        testID="tab-content"
        style={[styles.content, { transform: [{ scale: scaleValue }] }]}
      >
        <Image
          testID="tab-icon"
          source={selected ? activeimage : image}
          style={styles.icon}
        />
        <Text
          style={[
            styles.label,
            { color: selected ? ACTIVE_COLOR : INACTIVE_COLOR },
          ]}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: buttonWidth,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 10, marginTop: 2 },
});
