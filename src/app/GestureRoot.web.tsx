// In the browser nothing in the first screens uses a gesture handler: importing the package's
// index would load all of it (its largest part) before the first paint, so take the root view alone.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';
