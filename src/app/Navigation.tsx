import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useIsFocused,
  useNavigation,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { chatViews, loadingTab, setChatprocessorLoading, TabNavigationContext } from '@/engine';
import type { AppDispatch, BottomTabId, RootState, TabNavigation } from '@/engine';
import { getLanguage } from '@/i18n';
import { navigationHistory } from '@/platform/navigationHistory';

import { tabBarOptions, useTabBadges } from './BottomTabBar';
import { ChatScreen } from './ChatScreen';
import { routeNameOf, TABS, type TabEntry } from './tabs';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

type RootRoutes = { LoggedIn: NavigatorScreenParams<ParamListBase> | undefined; VideoCall: undefined };

// The addresses of the tabs in the web build, the same in both languages.
const TAB_PATHS: Record<BottomTabId, string> = {
  findCare: '',
  myConversations: 'conversations',
  myAppointments: 'appointments',
  myProfile: 'profile',
};

// In the web build every tab opened is an entry of the browser's history, so Back returns to
// the tab before. The chat starts at its own flow, whatever address the page was opened at. Built
// once the language is set: the routes are named by their labels.
function tabLinking(): LinkingOptions<RootRoutes> | undefined {
  if (!navigationHistory.keepsEntries) return undefined;
  return {
    prefixes: [],
    config: {
      screens: {
        LoggedIn: {
          path: '',
          screens: Object.fromEntries(TABS.map((tab) => [routeNameOf(tab), TAB_PATHS[tab.id]])),
        },
        VideoCall: 'call',
      },
    },
  };
}

const START = { routes: [{ name: 'LoggedIn' as const }] };

// A tab press loads the tab's flow into the chat; so does moving to a tab through the history.
function openTab(dispatch: AppDispatch, tab: TabEntry) {
  dispatch(loadingTab(tab.id));
  void dispatch(tab.load());
}

// The tab an address of the web build names ("/profile"), if any.
function tabAt(path: string): TabEntry | undefined {
  const segment = path.replace(/^\/+|\/+$/g, '');
  return TABS.find((tab) => TAB_PATHS[tab.id] === segment);
}

// Each tab shows the one chat screen, and only while it is the shown tab; its cards can move
// to another tab.
function ChatTab() {
  const focused = useIsFocused();
  const navigation = useNavigation() as unknown as TabNavigation;
  return (
    <TabNavigationContext.Provider value={navigation}>
      <ChatScreen shown={focused} />
    </TabNavigationContext.Provider>
  );
}

function LoggedIn() {
  const dispatch = useDispatch() as AppDispatch;
  const hidden = useSelector((s: RootState) => s.chatboxReducer.hideBottomTabBar);
  const badges = useTabBadges();
  // Options and listeners keep their identity until the bar's inputs change, so a commit elsewhere
  // does not draw the whole bar again.
  const screenOptions = useMemo(() => {
    const byRoute = new Map(
      TABS.map((tab) => [routeNameOf(tab), tabBarOptions(routeNameOf(tab), hidden, badges)]),
    );
    return ({ route }: { route: { name: string } }) =>
      byRoute.get(route.name) ?? tabBarOptions(route.name, hidden, badges);
  }, [hidden, badges]);
  const listeners = useMemo(
    () =>
      TABS.map((tab) => ({
        tabPress: () => openTab(dispatch, tab),
      })),
    [dispatch],
  );
  return (
    <Tab.Navigator
      backBehavior={navigationHistory.keepsEntries ? 'fullHistory' : undefined}
      screenOptions={screenOptions}
    >
      {TABS.map((tab, i) => (
        <Tab.Screen key={tab.id} name={routeNameOf(tab)} component={ChatTab} listeners={listeners[i]} />
      ))}
    </Tab.Navigator>
  );
}

// The call screen comes with the call's feature, which registers it.
function CallScreen() {
  const View = chatViews().CallScreen;
  return View ? <View /> : null;
}

export function Navigation() {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const callVisible = useSelector((s: RootState) => s.videoCallReducer.videoCallModuleVisible);
  const [linking] = useState(tabLinking);
  // A move through the browser's history loads the tab it lands on, as a press would. The card of
  // the tab left gives way at once, before the navigation's own listener moves the screens (a
  // layout effect subscribes before its effects do), or it would move the tabs back to itself;
  // the tab's flow loads once the screens have moved.
  useLayoutEffect(
    () =>
      navigationHistory.onUserMove((path) => {
        const tab = tabAt(path);
        if (!tab || !store.getState().authReducer.isLoggedIn) return;
        dispatch(loadingTab(tab.id));
        dispatch(setChatprocessorLoading());
        setTimeout(() => openTab(dispatch, tab), 0);
      }),
    [dispatch, store],
  );

  return (
    <NavigationContainer
      direction={getLanguage() === 'ar' ? 'rtl' : 'ltr'}
      linking={linking}
      initialState={linking ? START : undefined}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {callVisible ? (
          <Stack.Screen name="VideoCall" component={CallScreen} />
        ) : (
          <Stack.Screen name="LoggedIn" component={LoggedIn} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
