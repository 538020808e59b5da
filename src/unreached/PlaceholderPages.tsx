import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

const menu = require('../../resources/commend/commend_nav_left.png');

// The menu would open a side drawer, and the app has none: the tap stays with the button, so
// no drawer action goes out unhandled.
const noDrawer = () => {};

function MenuButton() {
  return (
    <TouchableOpacity
      testID="placeholder-menu"
      accessibilityRole="button"
      style={styles.menu}
      onPress={noDrawer}
    >
      <Image source={menu} style={styles.menuImage} />
    </TouchableOpacity>
  );
}

/** A page with nothing yet: one line in the middle, the menu picture in its stack's header. */
function MenuPlaceholder({ line, testID }: { line: string; testID: string }) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: MenuButton });
  }, [navigation]);
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/** The personal centre (route `Persen` of its own detached stack, not the follow tab). */
export function PersonalCentre() {
  return <MenuPlaceholder line="个人中心" testID="personal-centre" />;
}

export function Ranking() {
  return <MenuPlaceholder line="榜单页面" testID="ranking" />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  line: { fontSize: 16, color: '#333' },
  menu: { paddingHorizontal: 16, paddingVertical: 8 },
  menuImage: { width: 24, height: 24 },
});
