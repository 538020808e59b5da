// The screens loaded when first opened, on the phone: one bundle, so each loader requires its
// module when the screen first draws (Metro's inline requires keep the module unrun till then).
// The browser's loaders (screenModules.web.ts) fetch the same modules as chunks; both name
// the same screens.
import type { ScreenLoaders } from './lazyScreen';

/**
 * `ScreenLoaders` is a record over `LazyScreenName`, so leaving out a screen or misspelling a key
 * fails the type check. `require` returns an untyped value, though, so the export name after each
 * path has to be kept right by hand. Each loader returns the component itself, not a promise, so
 * `lazyScreen` has it within the first draw and shows no loading view. The paths stay string
 * literals because Metro resolves them when it builds the bundle.
 */
export const screenModules: ScreenLoaders = {
  Register: () => require('../auth/Register').Register,
  FoundpassPage: () => require('../auth/FoundpassPage').FoundpassPage,
  BindPage: () => require('../auth/BindPage').BindPage,
  AgreementPage: () => require('../account/AgreementPage').AgreementPage,
  // Shares a module with `SetpassPage`: whichever opens first runs it, and the other gets the
  // cached exports.
  ChangepassPage: () => require('../account/passwordPages').ChangepassPage,
  SetpassPage: () => require('../account/passwordPages').SetpassPage,
  ChangetelPage: () => require('../account/ChangetelPage').ChangetelPage,
  SecurityPage: () => require('../account/SecurityPage').SecurityPage,
  FeedbackPage: () => require('../account/FeedbackPage').FeedbackPage,
  AboutPage: () => require('../account/AboutPage').AboutPage,
  CancellationPage: () =>
    require('../account/CancellationPage').CancellationPage,
  UserPage: () => require('../account/UserPage').UserPage,
  ChangeNickPage: () => require('../account/ChangeTextPage').ChangeNickPage,
  ChangeintroductionPage: () =>
    require('../account/ChangeTextPage').ChangeintroductionPage,
  DrawimagePage: () => require('../pages/DrawimagePage').DrawimagePage,
  ImagepullPage: () => require('../pages/ImagepullPage').ImagepullPage,
  Commend: () => require('../unreached/Commend').Commend,
  // The key is the route name and need not match the export: this route draws `EventScreen`.
  CommendDetailPage: () => require('../event/eventScreen').EventScreen,
  SpecialsDetail: () => require('../pages/SpecialsDetail').SpecialsDetail,
  StarDetailPage: () => require('../pages/StarDetailPage').StarDetailPage,
  WebPage: () => require('../pages/WebPage').WebPage,
  CommentDetailPage: () =>
    require('../pages/CommentDetailPage').CommentDetailPage,
  MoreCommentStarPage: () =>
    require('../feeds/recommend/MoreCommentStarPage').MoreCommentStarPage,
  MoreCommentSpecialsPage: () =>
    require('../feeds/recommend/MoreCommentSpecialsPage')
      .MoreCommentSpecialsPage,
  MoreCommentEventsPage: () =>
    require('../feeds/recommend/MoreCommentEventsPage').MoreCommentEventsPage,
  SearchPage: () => require('../search/SearchPage').SearchPage,
  GraphyPage: () => require('../unreached/GraphyPage').GraphyPage,
  Ranking: () => require('../unreached/PlaceholderPages').Ranking,
  // Another key that differs from its export; the module is the one `Ranking` uses.
  Persen: () => require('../unreached/PlaceholderPages').PersonalCentre,
};
