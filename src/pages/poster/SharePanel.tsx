/*
 * Draws the share sheet from a table of buttons and turns each press into an action on the poster.
 * The panel never captures anything itself: it passes `capture` on, and the action calls it when
 * it runs. An entry with a platform is shared there, the one without is saved to the gallery.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharePlatform } from '../../platform/social';
import { savePoster, sharePosterTo } from './posterActions';

type Button = {
  label: string;
  /**
   * A number, because React Native's `require` of a picture gives an asset id.
   */
  picture: number;
  /**
   * Left out for saving: its absence is what sends a press to `savePoster`.
   */
  platform?: SharePlatform;
};

/**
 * The order here is the order on screen. Labels also serve as React keys, so they must differ from
 * each other.
 */
const BUTTONS: Button[] = [
  {
    label: '微信朋友圈',
    picture: require('../../../resources/share/pengyouquan.png'),
    platform: 'wechat_timeLine',
  },
  {
    label: '微信好友',
    picture: require('../../../resources/share/weixin.png'),
    platform: 'wechat_session',
  },
  {
    label: '新浪微博',
    picture: require('../../../resources/share/xinlangweibo.png'),
    platform: 'sina_weibo',
  },
  {
    label: '本地保存',
    picture: require('../../../resources/share/savelocal.png'),
  },
];

/**
 * The sheet is positioned absolutely and takes no room in the layout, so the surrounding screen
 * has to allow for this height itself.
 */
export const PANEL_HEIGHT = 150;
/** How far the panel reaches over the poster's scroll area. */
export const PANEL_OVERLAP = 20;

/** The sheet under the poster. No guard: every press captures and goes its own way. */
export function SharePanel({ capture }: { capture: () => Promise<string> }) {
  return (
    <View style={styles.panel} testID="share-panel">
      <Text style={styles.heading}>分享</Text>
      <View style={styles.row}>
        {BUTTONS.map(button => (
          <Pressable
            key={button.label}
            style={styles.button}
            accessibilityRole="button"
            onPress={() => {
              if (button.platform) {
                // The promise is not awaited: sharing reports nothing and saving shows its own
                // toasts, so the panel has no result to handle.
                sharePosterTo(capture, button.platform);
              } else {
                savePoster(capture);
              }
            }}
          >
            <Image source={button.picture} style={styles.picture} />
            <Text style={styles.label}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  heading: { fontSize: 15, color: '#333333', fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  button: { alignItems: 'center', width: 72 },
  picture: { width: 48, height: 48 },
  label: { marginTop: 8, fontSize: 12, color: '#666666' },
});
