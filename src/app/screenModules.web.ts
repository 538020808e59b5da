// The screens loaded when first opened, in the browser: each one a chunk of its own, fetched
// when the screen first draws. The phone's loaders (screenModules.ts) name the same screens.
import type { ScreenLoaders } from './lazyScreen';

/**
 * Each loader returns a promise, so the first draw shows the loading view until it resolves.
 * `lazyScreen` keeps the resolved component and calls the loader again only if the promise was
 * rejected and the user reloads. The `then` step matters: `import()` resolves to the whole module,
 * while `lazyScreen` needs the component to draw.
 */
export const screenModules: ScreenLoaders = {
  Register: () => import('../auth/Register').then(m => m.Register),
  FoundpassPage: () =>
    import('../auth/FoundpassPage').then(m => m.FoundpassPage),
  BindPage: () => import('../auth/BindPage').then(m => m.BindPage),
  AgreementPage: () =>
    import('../account/AgreementPage').then(m => m.AgreementPage),
  ChangepassPage: () =>
    import('../account/passwordPages').then(m => m.ChangepassPage),
  // Imports the same module as `ChangepassPage`, so opening the second of the two needs no new
  // download. It still resolves asynchronously, so the loading view can appear briefly.
  SetpassPage: () =>
    import('../account/passwordPages').then(m => m.SetpassPage),
  ChangetelPage: () =>
    import('../account/ChangetelPage').then(m => m.ChangetelPage),
  SecurityPage: () =>
    import('../account/SecurityPage').then(m => m.SecurityPage),
  FeedbackPage: () =>
    import('../account/FeedbackPage').then(m => m.FeedbackPage),
  AboutPage: () => import('../account/AboutPage').then(m => m.AboutPage),
  CancellationPage: () =>
    import('../account/CancellationPage').then(m => m.CancellationPage),
  UserPage: () => import('../account/UserPage').then(m => m.UserPage),
  ChangeNickPage: () =>
    import('../account/ChangeTextPage').then(m => m.ChangeNickPage),
  ChangeintroductionPage: () =>
    import('../account/ChangeTextPage').then(m => m.ChangeintroductionPage),
  DrawimagePage: () =>
    import('../pages/DrawimagePage').then(m => m.DrawimagePage),
  ImagepullPage: () =>
    import('../pages/ImagepullPage').then(m => m.ImagepullPage),
  Commend: () => import('../unreached/Commend').then(m => m.Commend),
  // The exported name differs from the route name here, as in the phone's table; both tables have
  // to pick the same export.
  CommendDetailPage: () =>
    import('../event/eventScreen').then(m => m.EventScreen),
  SpecialsDetail: () =>
    import('../pages/SpecialsDetail').then(m => m.SpecialsDetail),
  StarDetailPage: () =>
    import('../pages/StarDetailPage').then(m => m.StarDetailPage),
  WebPage: () => import('../pages/WebPage').then(m => m.WebPage),
  CommentDetailPage: () =>
    import('../pages/CommentDetailPage').then(m => m.CommentDetailPage),
  MoreCommentStarPage: () =>
    import('../feeds/recommend/MoreCommentStarPage').then(
      m => m.MoreCommentStarPage,
    ),
  MoreCommentSpecialsPage: () =>
    import('../feeds/recommend/MoreCommentSpecialsPage').then(
      m => m.MoreCommentSpecialsPage,
    ),
  MoreCommentEventsPage: () =>
    import('../feeds/recommend/MoreCommentEventsPage').then(
      m => m.MoreCommentEventsPage,
    ),
  // For example, the first open of this route calls the loader and shows the loading view, then
  // draws again once `SearchPage` arrives; a second open finds it kept and calls nothing.
  SearchPage: () => import('../search/SearchPage').then(m => m.SearchPage),
  GraphyPage: () => import('../unreached/GraphyPage').then(m => m.GraphyPage),
  Ranking: () => import('../unreached/PlaceholderPages').then(m => m.Ranking),
  Persen: () =>
    import('../unreached/PlaceholderPages').then(m => m.PersonalCentre),
};
