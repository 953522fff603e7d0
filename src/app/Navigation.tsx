import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ChatBox, loadingTab } from '@/engine';
import type { AppDispatch, RootState } from '@/engine';
import { VideoCall } from '@/features/videoCall';
import { getLanguage } from '@/i18n';
import { theme } from '@/theme';

import { tabBarOptions, useTabBadges } from './BottomTabBar';
import { routeNameOf, TABS } from './tabs';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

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
        tabPress: () => {
          dispatch(loadingTab(tab.id));
          void dispatch(tab.load());
        },
      })),
    [dispatch],
  );
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      {TABS.map((tab, i) => (
        <Tab.Screen key={tab.id} name={routeNameOf(tab)} component={ChatTab} listeners={listeners[i]} />
      ))}
    </Tab.Navigator>
  );
}

export function Navigation() {
  const callVisible = useSelector((s: RootState) => s.videoCallReducer.videoCallModuleVisible);
  return (
    <NavigationContainer direction={getLanguage() === 'ar' ? 'rtl' : 'ltr'}>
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
