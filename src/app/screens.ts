import type { ComponentType } from 'react';
import { HotPointPage } from '../feeds/hot/HotPointPage';
import { NewFocusPage } from '../feeds/follow/NewFocusPage';
import { lazyScreen, type LazyScreenName } from './lazyScreen';
import { screenModules } from './screenModules';

// The screen each route shows. The tabs and what the start-up may show (guide, advertisement,
// sign-in) are in the first bundle; every other screen loads when first opened. Of the first
// bundle's screens, those a start may not show run their module when they first draw, as the
// phone's inline requires do: a start pays only for the screens it shows.
type Screen = ComponentType<any>;

const lazy = Object.fromEntries(
  Object.entries(screenModules).map(([name, load]) => [
    name,
    lazyScreen(name, load),
  ]),
) as Record<LazyScreenName, Screen>;

export const screens: Record<string, Screen> = {
  ...lazy,
  // one-screen root stacks
  get ADPage(): Screen {
    return require('../auth/ADPage').ADPage;
  },
  get ZhiyinPage(): Screen {
    return require('../auth/ZhiyinPage').ZhiyinPage;
  },
  // the sign-in stack's first screen
  get LoginInex(): Screen {
    return require('../auth/LoginInex').LoginInex;
  },
  // tab roots: the follow tab, and 热点 that the start-up switches to, draw at once
  NewFocusPage,
  HotPointPage,
  get Focus(): Screen {
    return require('../feeds/focus/Focus').Focus;
  },
  get Settings(): Screen {
    return require('../account/Settings').Settings;
  },
};
