import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useIsFocused,
  type LinkingOptions,
  type NavigationState,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ChatBox, loadingTab } from '@/engine';
import type { AppDispatch, BottomTabId, RootState } from '@/engine';
import { VideoCall } from '@/features/videoCall';
import { getLanguage } from '@/i18n';
import { navigationHistory } from '@/platform/navigationHistory';
import { theme } from '@/theme';

import { tabBarOptions, useTabBadges } from './BottomTabBar';
import { routeNameOf, TABS, type TabEntry } from './tabs';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

// The addresses of the tabs in the web build, the same in both languages.
const TAB_PATHS: Record<BottomTabId, string> = {
  findCare: '',
  myConversations: 'conversations',
  myAppointments: 'appointments',
  myProfile: 'profile',
};

// In the web build every tab opened is an entry of the browser's history, so Back returns to
// the tab before. The chat starts at its own flow, whatever address the page was opened at.
type RootRoutes = { LoggedIn: NavigatorScreenParams<ParamListBase> | undefined; VideoCall: undefined };

const linking: LinkingOptions<RootRoutes> | undefined = navigationHistory.keepsEntries
  ? {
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
    }
  : undefined;
const START = linking ? { routes: [{ name: 'LoggedIn' as const }] } : undefined;

// The tab the user pressed last, until the navigation state it causes arrives.
const pressed: { current: BottomTabId | undefined } = { current: undefined };

// A tab press loads the tab's flow into the chat; so does moving to a tab through the history.
function openTab(dispatch: AppDispatch, tab: TabEntry) {
  dispatch(loadingTab(tab.id));
  void dispatch(tab.load());
}

function focusedTab(state: NavigationState | undefined): TabEntry | undefined {
  const route = state?.routes[state.index];
  const tabs = route?.state as NavigationState | undefined;
  const name = tabs?.routes[tabs.index ?? 0]?.name;
  return name === undefined ? undefined : TABS.find((tab) => routeNameOf(tab) === name);
}

// Each tab shows the one chat screen, and only while it is the shown tab.
function ChatTab() {
  const focused = useIsFocused();
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      {focused ? <ChatBox /> : null}
    </View>
  );
}

function LoggedIn() {
  const dispatch = useDispatch() as AppDispatch;
  const hidden = useSelector((s: RootState) => s.chatboxReducer.hideBottomTabBar);
  const badges = useTabBadges();
  return (
    <Tab.Navigator
      backBehavior={navigationHistory.keepsEntries ? 'fullHistory' : undefined}
      screenOptions={({ route }) => tabBarOptions(route.name, hidden, badges)}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.id}
          name={routeNameOf(tab)}
          component={ChatTab}
          listeners={{
            tabPress: () => {
              pressed.current = tab.id;
              openTab(dispatch, tab);
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

export function Navigation() {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const callVisible = useSelector((s: RootState) => s.videoCallReducer.videoCallModuleVisible);
  // A move through the browser's history, until the navigation state it causes arrives.
  const moved = useRef(false);
  const shown = useRef<BottomTabId | undefined>(undefined);
  useEffect(
    () =>
      navigationHistory.onUserMove(() => {
        moved.current = true;
      }),
    [],
  );

  // Only a move through the history loads the tab it lands on: a press has loaded its tab already,
  // and a card that moved to its own tab is on screen.
  const onStateChange = (state: NavigationState | undefined) => {
    const tab = focusedTab(state);
    const fromHistory = moved.current && tab !== undefined && tab.id !== shown.current;
    moved.current = false;
    shown.current = tab?.id;
    if (pressed.current === tab?.id) pressed.current = undefined;
    else if (fromHistory && store.getState().authReducer.isLoggedIn) openTab(dispatch, tab);
  };

  return (
    <NavigationContainer
      direction={getLanguage() === 'ar' ? 'rtl' : 'ltr'}
      linking={linking}
      initialState={START}
      onStateChange={onStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {callVisible ? (
          <Stack.Screen name="VideoCall" component={VideoCall} />
        ) : (
          <Stack.Screen name="LoggedIn" component={LoggedIn} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.whiteBackground },
});
