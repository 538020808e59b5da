/*
 * Shows the bundled agreement HTML under a heading inside a white card, with the HTML laid out to
 * the card's inner width.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import RenderHTML from '@native-html/render';
import { ACCOUNT_BACKGROUND, useAccountHeader } from './accountHeader';
import { AGREEMENT_HTML } from './agreement';

const SIDE = 16;
/**
 * Used twice: as the card's padding and in the width given to the HTML. Changing only one of those
 * uses would make the text overflow or fall short.
 */
const CARD_PADDING = 14;

/**
 * The source and tag styles are built once at module level, so each render passes the same object
 * references instead of props that look changed.
 */
const source = { html: AGREEMENT_HTML };
const tagsStyles = {
  p: {
    fontSize: 12,
    lineHeight: 20,
    color: '#555',
    marginTop: 0,
    marginBottom: 0,
  },
};

/** "用户服务协议": the whole agreement in one card that scrolls with the page. */
export function AgreementPage() {
  useAccountHeader();
  // The width follows rotation and window resizing. For a 360-wide window the HTML gets 360 - 2 *
  // (16 + 14) = 300.
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="agreement-screen"
    >
      <View style={styles.card}>
        <Text style={styles.title}>栾雀小栈客户端用户协议</Text>
        <RenderHTML
          contentWidth={width - 2 * (SIDE + CARD_PADDING)}
          source={source}
          tagsStyles={tagsStyles}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_BACKGROUND },
  content: { paddingHorizontal: SIDE, paddingTop: 8, paddingBottom: 24 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: CARD_PADDING,
  },
  title: {
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: '#333',
    marginBottom: 12,
  },
});
