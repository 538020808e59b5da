// Web entry: the same registration as the phone app, then mount it into the page.
import { AppRegistry } from 'react-native';
import './web/fonts';
import './web/backHandler';
import './index.js'; // explicit: plain './index' would resolve back to this file (.web.js first)
import app from './app.json';
import { exposePreviewControl } from './src/platform/previewHooks';
import { navigationRef } from './src/app/navigationRef';
import { previewRoot } from './src/app/previewScreens';
import { storage } from './src/common/storage/storage';
// Its preview control must be there before the sign-in screen, which uses it, first draws.
import './src/platform/social';

// Browser tests set up and inspect the app through these.
exposePreviewControl('navigation', navigationRef);
exposePreviewControl('storage', storage);

// `/?screen=GraphyPage` (or Ranking, Persen, StarTopicPage) shows that screen alone.
const preview = previewRoot(
  new URLSearchParams(window.location.search).get('screen'),
);
if (preview) {
  AppRegistry.registerComponent('preview', () => preview);
}

AppRegistry.runApplication(preview ? 'preview' : app.name, {
  rootTag: document.getElementById('root'),
});
