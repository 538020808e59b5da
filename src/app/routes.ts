import type { NavigatorScreenParams } from '@react-navigation/native';

/** Named transitions a root route may be opened with (`transition` parameter). */
export type TransitionName = 'forVertical' | 'forHorizontal' | 'forFade';

/** Any record whose `id` names an item. Detail pages read what they need of it. */
export type ItemRef = { id: number | string; [field: string]: unknown };

/** Called with the new followed state (and, from the star page, the star id). */
export type ChangeFocus = (followed: boolean, id?: number | string) => void;

export type LoginStackParamList = {
  LoginInex: { islogin: (ok: boolean) => void };
  Register: { islogin: (ok: boolean) => void };
  FoundpassPage: undefined;
  BindPage: {
    data: Record<string, unknown>;
    platform: 'wechat' | 'weibo';
    islogin: (ok: boolean) => void;
  };
  AgreementPage: undefined;
};

export type ADStackParamList = {
  ADPage: { url: string; callback: (closed: boolean) => void };
};

export type ZhiyinStackParamList = {
  ZhiyinPage: { callback: (closed: boolean) => void };
};

/** What a tab root publishes for its tab button. */
export type TabRootParams =
  | { onReload?: () => void; onReloadone?: () => void }
  | undefined;

export type PersenStackParamList = { NewFocusPage: TabRootParams };
export type HotPointStackParamList = { HotPointPage: TabRootParams };
export type FocusStackParamList = { Focus: TabRootParams };
export type PersensStackParamList = { Settings: TabRootParams };

export type TabParamList = {
  Persen: NavigatorScreenParams<PersenStackParamList> | undefined;
  HotPoint: NavigatorScreenParams<HotPointStackParamList> | undefined;
  Focus: NavigatorScreenParams<FocusStackParamList> | undefined;
  Persens: NavigatorScreenParams<PersensStackParamList> | undefined;
};

type TopicParams = {
  data: {
    id: number | string;
    dataytpe_id?: number | string;
    [field: string]: unknown;
  };
  changeFocus?: ChangeFocus;
};

export type MainStackParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  ChangepassPage: undefined;
  ChangetelPage: undefined;
  SecurityPage: { callback: (changed: boolean) => void };
  AgreementPage: undefined;
  FeedbackPage: undefined;
  AboutPage: undefined;
  CancellationPage: undefined;
  UserPage: { callback: (changed: boolean) => void };
  ChangeNickPage: { nickname?: string; callback: (nickname: string) => void };
  ChangeintroductionPage: {
    introduction?: string;
    callback: (introduction: string) => void;
  };
  SetpassPage: undefined;
  DrawimagePage: { type: string; data: Record<string, unknown>; uri?: string };
  ImagepullPage: { images: unknown[] };
  Commend: undefined;
  CommendDetailPage: {
    data: ItemRef;
    ref?: string;
    callback?: () => void;
    changeFocus?: ChangeFocus;
  };
  SpecialsDetail: TopicParams;
  StarDetailPage: { data: number | string; changeFocus?: ChangeFocus };
  WebPage: { url: string };
  CommentDetailPage: {
    id: number | string;
    userid?: number | string;
    selfdata: Record<string, unknown>;
    callback: () => void;
  };
  FocusSpecialsDetail: TopicParams;
  MoreCommentStarPage: undefined;
  MoreCommentSpecialsPage: undefined;
  MoreCommentEventsPage: undefined;
  SearchPage: Record<string, unknown> | undefined;
};

type WithTransition<P> = P & { transition?: TransitionName };

// A root route is pushed with the parameters of its stack's first screen.
export type RootStackParamList = {
  Drawer: NavigatorScreenParams<MainStackParamList> | undefined;
  AD: WithTransition<ADStackParamList['ADPage']>;
  Zhiyin: WithTransition<ZhiyinStackParamList['ZhiyinPage']>;
  Login: WithTransition<LoginStackParamList['LoginInex']>;
};

/** Every route name a screen may push, wherever it sits in the tree. */
export type AppParamList = RootStackParamList &
  MainStackParamList &
  LoginStackParamList &
  TabParamList &
  ADStackParamList &
  ZhiyinStackParamList;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
