// Stands in for the stack's page-overflow wrapper in the browser (see webpack.config.js). The
// library's own version reads document.body's size in an effect of every card, a forced
// layout of the whole page per mounted screen at start-up. The window's size comes from
// Dimensions, which has it without a layout (html and body fill the window here).
import * as React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

const VIEWPORT_FIX_ID = '__stack-mobile-viewport-fix';

export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = React.useState(false);
  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) {
      return undefined;
    }
    const { width, height } = Dimensions.get('window');
    let unsubscribe;
    // Mobile browsers: a page as tall as the window follows the window's height as the
    // address bar comes and goes.
    if (height === layout.height && navigator.maxTouchPoints > 0) {
      const sheet =
        document.getElementById(VIEWPORT_FIX_ID) ??
        document.createElement('style');
      sheet.id = VIEWPORT_FIX_ID;
      const update = () => {
        sheet.textContent = `:root { --vh: ${
          window.innerHeight * 0.01
        }px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
      };
      update();
      if (!document.head.contains(sheet)) {
        document.head.appendChild(sheet);
      }
      window.addEventListener('resize', update);
      unsubscribe = () => window.removeEventListener('resize', update);
    } else {
      document.getElementById(VIEWPORT_FIX_ID)?.remove();
    }
    setFill(width === layout.width && height === layout.height);
    return unsubscribe;
  }, [layout.height, layout.width]);
  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
