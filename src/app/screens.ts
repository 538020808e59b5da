/*
 * Collects the page components of the feature folders into one table from route name to component.
 * A page is found by its string key, so adding one takes an import here and an entry under the
 * exact name its route uses. Importing this module loads the pages along with it, so a page that
 * imported the table back would create a cycle. The entries are typed with any props: the compiler
 * does not check here that a page accepts the parameters routes.ts declares for its route.
 */
import type { ComponentType } from 'react';
import { AboutPage } from '../account/AboutPage';
import { AgreementPage } from '../account/AgreementPage';
import { CancellationPage } from '../account/CancellationPage';
import {
  ChangeintroductionPage,
  ChangeNickPage,
} from '../account/ChangeTextPage';
import { ChangetelPage } from '../account/ChangetelPage';
import { FeedbackPage } from '../account/FeedbackPage';
import { ChangepassPage, SetpassPage } from '../account/passwordPages';
import { SecurityPage } from '../account/SecurityPage';
import { Settings } from '../account/Settings';
import { UserPage } from '../account/UserPage';
import { ADPage } from '../auth/ADPage';
import { BindPage } from '../auth/BindPage';
import { FoundpassPage } from '../auth/FoundpassPage';
import { LoginInex } from '../auth/LoginInex';
import { Register } from '../auth/Register';
import { ZhiyinPage } from '../auth/ZhiyinPage';
import { CommendDetailPage } from '../event/CommendDetailPage';
import { withFullLists } from '../event/FullListModal';
import { Focus } from '../feeds/Focus';
import { HotPointPage } from '../feeds/HotPointPage';
import { MoreCommentEventsPage } from '../feeds/MoreCommentEventsPage';
import { MoreCommentSpecialsPage } from '../feeds/MoreCommentSpecialsPage';
import { MoreCommentStarPage } from '../feeds/MoreCommentStarPage';
import { NewFocusPage } from '../feeds/NewFocusPage';
import { CommentDetailPage } from '../pages/CommentDetailPage';
import { DrawimagePage } from '../pages/DrawimagePage';
import { SpecialsDetail } from '../pages/SpecialsDetail';
import { ImagepullPage } from '../pages/ImagepullPage';
import { StarDetailPage } from '../pages/StarDetailPage';
import { WebPage } from '../pages/WebPage';
import { SearchPage } from '../search/SearchPage';
import { Commend } from '../unreached/Commend';
import { GraphyPage } from '../unreached/GraphyPage';
import { PersonalCentre, Ranking } from '../unreached/PlaceholderPages';

// The screen each route shows. Routes whose screen is not built yet show the placeholder.
type Screen = ComponentType<any>;

/**
 * With the shorthand entries the component's name is the route name, so renaming a component also
 * renames its key. Persen is spelled out because its component is called PersonalCentre.
 * AgreementPage is listed once although both the sign-in and the main stack declare it.
 * withFullLists is applied here, once at module load, so the wrapped component keeps one identity;
 * wrapping during a render would give React a new type each time and remount the page. An unknown
 * name yields undefined at run time, although the type promises a Screen.
 */
export const screens: Record<string, Screen> = {
  // sign-in stack
  LoginInex,
  Register,
  FoundpassPage,
  BindPage,
  AgreementPage,
  // one-screen root stacks
  ADPage,
  ZhiyinPage,
  // tab roots
  NewFocusPage,
  HotPointPage,
  Focus,
  Settings,
  // main stack
  ChangepassPage,
  ChangetelPage,
  SecurityPage,
  FeedbackPage,
  AboutPage,
  CancellationPage,
  UserPage,
  ChangeNickPage,
  ChangeintroductionPage,
  SetpassPage,
  DrawimagePage,
  ImagepullPage,
  Commend,
  CommendDetailPage: withFullLists(CommendDetailPage),
  SpecialsDetail,
  StarDetailPage,
  WebPage,
  CommentDetailPage,
  MoreCommentStarPage,
  MoreCommentSpecialsPage,
  MoreCommentEventsPage,
  SearchPage,
  // detached one-screen stacks
  GraphyPage,
  Ranking,
  Persen: PersonalCentre,
};
