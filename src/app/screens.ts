import type { ComponentType } from 'react';
import { Settings } from '../account/Settings';
import { ADPage } from '../auth/ADPage';
import { LoginInex } from '../auth/LoginInex';
import { ZhiyinPage } from '../auth/ZhiyinPage';
import { Focus } from '../feeds/focus/Focus';
import { HotPointPage } from '../feeds/hot/HotPointPage';
import { NewFocusPage } from '../feeds/follow/NewFocusPage';
import { lazyScreen, type LazyScreenName } from './lazyScreen';
import { screenModules } from './screenModules';

// The screen each route shows. The tabs and what the start-up may show (guide, advertisement,
// sign-in) are in the first bundle; every other screen loads when first opened.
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
  ADPage,
  ZhiyinPage,
  // the sign-in stack's first screen
  LoginInex,
  // tab roots
  NewFocusPage,
  HotPointPage,
  Focus,
  Settings,
};
