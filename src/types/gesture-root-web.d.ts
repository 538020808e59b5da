// The package's browser root view, imported by its path (src/app/GestureRoot.web.tsx).
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web' {
  import type { GestureHandlerRootView } from 'react-native-gesture-handler';
  const RootView: typeof GestureHandlerRootView;
  export default RootView;
}
