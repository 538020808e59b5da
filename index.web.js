// Web entry: the same registration as the phone app, then mount it into the page.
import { AppRegistry } from 'react-native';
import './web/fonts';
import './web/backHandler';
import './index.js'; // explicit: plain './index' would resolve back to this file (.web.js first)
import app from './app.json';
import { exposePreviewControl } from './src/platform/previewHooks';
import { navigationRef } from './src/app/navigationRef';
import { storage } from './src/common/storage';

// Browser tests set up and inspect the app through these.
exposePreviewControl('navigation', navigationRef);
exposePreviewControl('storage', storage);

AppRegistry.runApplication(app.name, {
  rootTag: document.getElementById('root'),
});
