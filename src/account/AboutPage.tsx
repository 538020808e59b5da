/*
 * Shows the app's logo and name, the installed version and a few closing lines of text. Everything
 * is local: the version comes from `getVersion` while rendering, and pressing the update row sends
 * no request but shows a toast with a fixed text. The header is set up by the hook shared with the
 * other account screens.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OPERATOR_NAME } from '../app/config';
import { Toast } from '../common/ui';
import { getVersion } from '../platform/device';
import { ACCOUNT_BACKGROUND, useAccountHeader } from './accountHeader';
import { rowStyles, SettingsCard, SettingsRow } from './SettingsRow';

/**
 * The page uses each line's text as its React key, so the entries must differ from one another.
 * They appear in the order given here.
 */
export const ABOUT_LINES = [
  `「栾雀小栈」是${OPERATOR_NAME}于2019年开发的精选娱乐内容平台。`,
  '栾雀小栈是专为用户打造的一款全方位、多模块、结构化的娱乐信息平台，让用户轻轻松松了解娱乐圈事件全貌，追踪事件的发展势态，吃最有深度的瓜。',
  OPERATOR_NAME,
];

/** "关于我们": logo, name, the installed version and a version check that finds nothing new. */
export function AboutPage() {
  // This is a hook, so it has to run on every render, before anything that could return early.
  useAccountHeader();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="about-screen"
    >
      <SettingsCard>
        <View style={styles.brand}>
          <Image
            source={require('../../resources/login/logo.png')}
            style={styles.logo}
          />
          <Text style={styles.name}>栾雀小栈</Text>
        </View>
        <SettingsRow
          title="当前版本"
          right={
            <Text style={rowStyles.value} testID="about-version">
              {getVersion()}
            </Text>
          }
        />
        <SettingsRow
          title="版本更新"
          chevron
          onPress={() => Toast.info('已是最新版本!!!', 1, undefined, false)}
          testID="about-update"
        />
      </SettingsCard>
      {ABOUT_LINES.map(line => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_BACKGROUND },
  content: { paddingBottom: 24 },
  brand: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  logo: { width: 72, height: 72, borderRadius: 16 },
  name: { marginTop: 10, fontSize: 17, fontWeight: '600', color: '#333' },
  line: {
    marginTop: 12,
    marginHorizontal: 24,
    fontSize: 12,
    lineHeight: 18,
    color: '#A9ACB0',
    textAlign: 'center',
  },
});
