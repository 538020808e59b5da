/*
 * Builds the navigation tree: a root stack whose `Drawer` route holds a stack of pages, whose
 * first screen holds four tabs, each with a one-screen stack of its own. The other root routes
 * hold the login flow or a single page and hand their parameters to their first inner screen. The
 * stacks below the root pass `screenLayout`, so a screen that throws is replaced alone. Functions
 * published by a tab's first screen are read back from navigation state when its button is
 * pressed. Navigators are created once at module load, which keeps component identities stable
 * across renders.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  createStackNavigator,
  CardStyleInterpolators,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type {
  LoginStackParamList,
  MainStackParamList,
  RootStackParamList,
  TabParamList,
  TransitionName,
} from './routes';
import { recommendationPageOptions } from '../feeds/recommend/recommendationPageOptions';
import { commentDetailOptions } from '../pages/commentDetailOptions';
import { screenLayout } from './ScreenBoundary';
import { screens } from './screens';
import { TabBarButton, tabRootParams, type TabLabel } from './TabBarButton';

const sheet = StyleSheet.create({
  header: { backgroundColor: '#fff' },
  title: { fontSize: 17, fontWeight: '600', color: '#333' },
  tabBar: { backgroundColor: '#fff' },
});

const Root = createStackNavigator<RootStackParamList>();
const LoginStack = createStackNavigator<LoginStackParamList>();
const Main = createStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const interpolators: Record<TransitionName, StackCardStyleInterpolator> = {
  forVertical: CardStyleInterpolators.forVerticalIOS,
  forHorizontal: CardStyleInterpolators.forHorizontalIOS,
  forFade: CardStyleInterpolators.forFadeFromCenter,
};

/** A root route opens with the transition its parameters name, vertical by default. */
export function rootTransition(
  name: keyof RootStackParamList,
  params: { transition?: TransitionName } | undefined,
): StackNavigationOptions {
  // These two appear without animation whatever `params` says, so a `transition` passed to them
  // has no effect.
  if (name === 'AD' || name === 'Zhiyin') {
    return { animation: 'none' };
  }
  // With no parameters the card rises vertically. `forHorizontal` changes both the movement and
  // the gesture axis, while `forFade` fades from the centre and keeps the vertical gesture. A name
  // outside the table also falls back to vertical, since the root navigator only casts the
  // parameters and checks nothing at run time.
  const transition = params?.transition;
  const horizontal = transition === 'forHorizontal';
  return {
    cardStyleInterpolator:
      (transition && interpolators[transition]) || interpolators.forVertical,
    gestureDirection: horizontal ? 'horizontal' : 'vertical',
  };
}

/**
 * `headerShown` is explicit because the login and one-screen stacks hide headers by default, and
 * there a title alone would stay invisible.
 */
const titled = (title: string): StackNavigationOptions => ({
  title,
  headerShown: true,
});
/**
 * The hidden header is also reported to the screen's boundary through `screenLayout`, and the
 * loading and failure views then draw a back bar of their own.
 */
const noHeader: StackNavigationOptions = { headerShown: false };
// Screens that set their own header: until they do (their module on its way, or a failure),
// the stack's header shows no route name.
const ownHeader: StackNavigationOptions = { title: '' };

/**
 * Spread first in each stack's `screenOptions`, so keys written after it win, and a screen's own
 * `options` win over both.
 */
const headerDefaults: StackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTitleStyle: sheet.title,
  headerStyle: sheet.header,
  headerBackButtonDisplayMode: 'minimal',
  cardStyle: { backgroundColor: '#fff' },
};

/**
 * Only `LoginInex` receives the root route's parameters. The header is hidden for the whole flow
 * except the agreement, whose `titled` options turn it on again.
 */
function LoginNavigator({
  route,
}: {
  route: RouteProp<RootStackParamList, 'Login'>;
}) {
  return (
    <LoginStack.Navigator
      screenOptions={{ ...headerDefaults, headerShown: false }}
      screenLayout={screenLayout}
    >
      <LoginStack.Screen
        name="LoginInex"
        component={screens.LoginInex}
        initialParams={route.params}
      />
      <LoginStack.Screen name="Register" component={screens.Register} />
      <LoginStack.Screen
        name="FoundpassPage"
        component={screens.FoundpassPage}
      />
      <LoginStack.Screen name="BindPage" component={screens.BindPage} />
      <LoginStack.Screen
        name="AgreementPage"
        component={screens.AgreementPage}
        options={titled('用户服务协议')}
      />
    </LoginStack.Navigator>
  );
}

/**
 * A stack holding one screen. Root routes hand their parameters on to that screen, since a
 * root route is pushed with the parameters of its stack's first screen.
 */
function oneScreenStack(screen: string, options: StackNavigationOptions) {
  // Created once per call, outside the component. Call `oneScreenStack` at module level: a call
  // during a render would give a new component type each time, and React would remount the stack
  // and lose its state.
  const Stack = createStackNavigator();
  return function OneScreenStack({
    route,
  }: {
    /**
     * Optional because the preview can mount such a stack as the whole tree, where `AppRoot`
     * renders it without props; `initialParams` is then undefined.
     */
    route?: RouteProp<ParamListBase>;
  }) {
    return (
      <Stack.Navigator
        screenOptions={{ ...headerDefaults, headerShown: false }}
        screenLayout={screenLayout}
      >
        <Stack.Screen
          name={screen}
          component={screens[screen]}
          options={options}
          initialParams={route?.params}
        />
      </Stack.Navigator>
    );
  };
}

/**
 * The first two are root routes, the other four are tabs. A tab's screen name here must equal its
 * `root` in `TABS`, or `tabBarHidden` would hide the bar on the tab's first screen.
 */
const ADNavigator = oneScreenStack('ADPage', noHeader);
const ZhiyinNavigator = oneScreenStack('ZhiyinPage', noHeader);
const PersenNavigator = oneScreenStack('NewFocusPage', noHeader);
const HotPointNavigator = oneScreenStack('HotPointPage', noHeader);
const FocusNavigator = oneScreenStack('Focus', titled('我家瓜棚'));
const PersensNavigator = oneScreenStack('Settings', noHeader);

// Built and attached nowhere, so no control of the app opens them (the browser preview mounts
// them by name). This `Persen` is the personal centre, not the follow tab.
export const GraphyNavigator = oneScreenStack('GraphyPage', noHeader);
export const RankingNavigator = oneScreenStack('Ranking', titled('榜单'));
export const PersenCentreNavigator = oneScreenStack(
  'Persen',
  titled('个人中心'),
);

type TabDef = {
  name: keyof TabParamList;
  /**
   * More than display text: `TabBarButton` compares it to choose what a press does. 热点 and 关注
   * reload on a repeated press, while 我的 and 瓜棚 reload on entry.
   */
  label: TabLabel;
  root: string;
  component: React.ComponentType<any>;
  image: number;
  activeimage: number;
};

const TABS: TabDef[] = [
  {
    name: 'Persen',
    label: '关注',
    root: 'NewFocusPage',
    component: PersenNavigator,
    image: require('../../resources/tabs/home.png'),
    activeimage: require('../../resources/tabs/homeactive.png'),
  },
  {
    name: 'HotPoint',
    label: '热点',
    root: 'HotPointPage',
    component: HotPointNavigator,
    image: require('../../resources/tabs/hot.png'),
    activeimage: require('../../resources/tabs/hotactive.png'),
  },
  {
    name: 'Focus',
    label: '瓜棚',
    root: 'Focus',
    component: FocusNavigator,
    image: require('../../resources/tabs/message.png'),
    activeimage: require('../../resources/tabs/messageactive.png'),
  },
  {
    name: 'Persens',
    label: '我的',
    root: 'Settings',
    component: PersensNavigator,
    image: require('../../resources/tabs/my.png'),
    activeimage: require('../../resources/tabs/myactive.png'),
  },
];

/** The tab bar shows only while the tab's own stack is at its first screen. */
export function tabBarHidden(
  route: RouteProp<ParamListBase>,
  root: string,
): boolean {
  // The focused name can be undefined before the tab's stack has state; that counts as the root,
  // so the bar shows from the start. For the `Focus` tab, undefined or `Focus` gives false and
  // another name gives true.
  return (getFocusedRouteNameFromRoute(route) ?? root) !== root;
}

/**
 * The visible bar style appears both in `screenOptions` and in each tab's options, because the
 * tab's value overrides the shared one and has to cover the shown case as well as the hidden one.
 */
function TabNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="Persen"
      screenOptions={{ headerShown: false, tabBarStyle: sheet.tabBar }}
    >
      {TABS.map(tab => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={({ navigation, route }) => ({
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarStyle: tabBarHidden(route, tab.root)
              ? { display: 'none' }
              : sheet.tabBar,
            // The button draws its own icon, label and colours, so no icon option is set. The
            // navigator's props are spread first and cannot replace `label`, the images or `tab`.
            tabBarButton: props => (
              <TabBarButton
                {...props}
                label={tab.label}
                image={tab.image}
                activeimage={tab.activeimage}
                tab={{
                  key: route.key,
                  // A function rather than a value, so the state is read at press time. A root
                  // that publishes its reload functions after this render is still found.
                  rootParams: () =>
                    tabRootParams(navigation.getState(), route.key),
                }}
              />
            ),
          })}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Headers are on by default here, so a screen shows one unless its options turn it off. `Tab` is
 * listed first and is therefore the initial screen. `SpecialsDetail` is registered under two route
 * names that share one component and the same options.
 */
function MainNavigator() {
  return (
    <Main.Navigator
      screenOptions={{ ...headerDefaults, headerMode: 'screen' }}
      screenLayout={screenLayout}
    >
      <Main.Screen name="Tab" component={TabNavigator} options={noHeader} />
      <Main.Screen
        name="ChangepassPage"
        component={screens.ChangepassPage}
        options={titled('修改密码')}
      />
      <Main.Screen
        name="ChangetelPage"
        component={screens.ChangetelPage}
        options={titled('更换手机号')}
      />
      <Main.Screen
        name="SecurityPage"
        component={screens.SecurityPage}
        options={titled('账号与安全')}
      />
      <Main.Screen
        name="AgreementPage"
        component={screens.AgreementPage}
        options={titled('用户服务协议')}
      />
      <Main.Screen
        name="FeedbackPage"
        component={screens.FeedbackPage}
        options={titled('意见反馈')}
      />
      <Main.Screen
        name="AboutPage"
        component={screens.AboutPage}
        options={titled('关于我们')}
      />
      <Main.Screen
        name="CancellationPage"
        component={screens.CancellationPage}
        options={titled('注销账户')}
      />
      <Main.Screen
        name="UserPage"
        component={screens.UserPage}
        options={titled('编辑资料')}
      />
      <Main.Screen
        name="ChangeNickPage"
        component={screens.ChangeNickPage}
        options={titled('修改昵称')}
      />
      <Main.Screen
        name="ChangeintroductionPage"
        component={screens.ChangeintroductionPage}
        options={titled('修改简介')}
      />
      <Main.Screen
        name="SetpassPage"
        component={screens.SetpassPage}
        options={titled('设置密码')}
      />
      <Main.Screen
        name="DrawimagePage"
        component={screens.DrawimagePage}
        options={noHeader}
      />
      <Main.Screen
        name="ImagepullPage"
        component={screens.ImagepullPage}
        options={titled('图集')}
      />
      <Main.Screen
        name="Commend"
        component={screens.Commend}
        options={ownHeader}
      />
      <Main.Screen
        name="CommendDetailPage"
        component={screens.CommendDetailPage}
        options={noHeader}
      />
      <Main.Screen
        name="SpecialsDetail"
        component={screens.SpecialsDetail}
        options={noHeader}
      />
      <Main.Screen
        name="StarDetailPage"
        component={screens.StarDetailPage}
        options={noHeader}
      />
      <Main.Screen
        name="WebPage"
        component={screens.WebPage}
        options={titled('详情')}
      />
      <Main.Screen
        name="CommentDetailPage"
        component={screens.CommentDetailPage}
        options={commentDetailOptions}
      />
      <Main.Screen
        name="FocusSpecialsDetail"
        component={screens.SpecialsDetail}
        options={noHeader}
      />
      <Main.Screen
        name="MoreCommentStarPage"
        component={screens.MoreCommentStarPage}
        options={recommendationPageOptions('推荐明星')}
      />
      <Main.Screen
        name="MoreCommentSpecialsPage"
        component={screens.MoreCommentSpecialsPage}
        options={recommendationPageOptions('推荐专题')}
      />
      <Main.Screen
        name="MoreCommentEventsPage"
        component={screens.MoreCommentEventsPage}
        options={recommendationPageOptions('推荐事件')}
      />
      <Main.Screen
        name="SearchPage"
        component={screens.SearchPage}
        options={ownHeader}
      />
    </Main.Navigator>
  );
}

/** The whole navigation tree of the app. */
export function AppNavigator() {
  // `rootTransition` is spread last so that its values win over those of the modal presentation.
  // The options are computed per route, so one route name can open with a different transition
  // each time it is pushed.
  return (
    <Root.Navigator
      initialRouteName="Drawer"
      screenOptions={({ route }) => ({
        headerShown: false,
        presentation: 'modal',
        ...rootTransition(
          route.name,
          route.params as { transition?: TransitionName },
        ),
      })}
    >
      <Root.Screen name="Drawer" component={MainNavigator} />
      <Root.Screen name="AD" component={ADNavigator} />
      <Root.Screen name="Zhiyin" component={ZhiyinNavigator} />
      <Root.Screen name="Login" component={LoginNavigator} />
    </Root.Navigator>
  );
}
