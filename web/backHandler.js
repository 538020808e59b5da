// The browser has no hardware back button, and react-native-web's BackHandler reports every
// subscription as a console error; the toast kit's modals subscribe each time they open.
// Here subscribing quietly does nothing.
import { BackHandler } from 'react-native';

BackHandler.addEventListener = () => ({ remove() {} });
