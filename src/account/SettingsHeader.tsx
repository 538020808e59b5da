/*
 * Draws the top of the "我的" tab as one pressable area, so a tap on the picture, the texts or the
 * chip ends in the same handler. It holds no user state: the parent passes a record or undefined,
 * and the texts and avatar follow from that.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { UserRecord } from '../api/records/user';
import { useImageFallback } from '../common/hooks/useImageFallback';

/**
 * Limits the header to four fields, so changes elsewhere in the user record do not reach it.
 */
export type ShownUser = Pick<
  UserRecord,
  'avatar_url' | 'id' | 'introduction' | 'nick_name'
>;

type Props = {
  /** The signed-in user, or undefined for the signed-out view. */
  user: ShownUser | undefined;
  /**
   * Called in both views; the parent decides whether it opens the profile or the login.
   */
  onPress: () => void;
};

const DEFAULT_AVATAR = require('../../resources/drawer/avatar.png');

/** The top of "我的": who is signed in (or an invitation to sign in) and the "编辑" chip. */
export function SettingsHeader({ user, onPress }: Props) {
  const insets = useSafeAreaInsets();
  // With nobody signed in the address is undefined. The returned source and onError belong on the
  // same Image, or the hook would not learn of a failed load.
  const avatar = useImageFallback(user?.avatar_url, DEFAULT_AVATAR);
  // The top padding adds the safe area, so an inset of 44 gives 80. A signed-in user without a
  // nickname gets an empty name and not 未登录, which would read as signed out.
  return (
    <Pressable onPress={onPress} testID="settings-header">
      <ImageBackground
        source={require('../../resources/settings/persenbg.png')}
        style={[styles.background, { paddingTop: insets.top + 36 }]}
        resizeMode="cover"
      >
        <Image
          testID="settings-avatar"
          source={avatar.source}
          onError={avatar.onError}
          style={styles.avatar}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID="settings-name">
            {user ? user.nick_name ?? '' : '未登录'}
          </Text>
          <Text style={styles.intro} numberOfLines={2} testID="settings-intro">
            {user ? user.introduction ?? '' : '点击登录体验更多内容'}
          </Text>
        </View>
        <View style={styles.chip}>
          <Text style={styles.chipText}>编辑</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The texts take the width left between avatar and chip.
 */
const styles = StyleSheet.create({
  background: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 36,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
  },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontSize: 18, fontWeight: '600', color: '#fff' },
  intro: { marginTop: 6, fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#fff',
  },
  chipText: { fontSize: 12, color: '#fff' },
});
