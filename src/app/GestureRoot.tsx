// The gesture handler's root view; the browser build takes only that view (see GestureRoot.web).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
