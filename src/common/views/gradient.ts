import { Platform, type ViewStyle } from 'react-native';

/**
 * A background drawn as a CSS linear gradient: the browser takes `backgroundImage`, the phone
 * its own `experimental_backgroundImage`.
 */
export function linearGradient(css: string): ViewStyle {
  return (
    Platform.OS === 'web'
      ? { backgroundImage: css }
      : { experimental_backgroundImage: css }
  ) as ViewStyle;
}
