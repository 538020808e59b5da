/**
 * @format
 */
import { AppRegistry } from 'react-native';
import AppRoot from './src/app/AppRoot';
import app from './app.json';

// The web entry runs the app under this same name.
AppRegistry.registerComponent(app.name, () => AppRoot);
