import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { memo, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { label } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { removeTabBarNotificationListener, tabBarNotificationListener } from './bottomTabBar/actions';
import type { BottomTabBarNotifications } from './bottomTabBar/reducer';
import type { AppDispatch, RootState } from './store';
import { TAB_LABEL } from './tabLabel';
import { routeNameOf, TABS } from './tabs';

// Room for the item's padding, the icon and one label line.
const BAR_HEIGHT = 56;

const TabIcon = memo(function TabIcon({
  name,
  color,
  size,
  badge,
}: {
  name: string;
  color: string;
  size: number;
  badge: boolean;
}) {
  return (
    <View style={styles.iconBox}>
      <Ionicons name={name as never} color={color} size={size * 0.85} />
      {badge ? <View style={styles.badge} testID="tab-badge" /> : null}
    </View>
  );
});

// The badge sources follow the signed-in user: restarted when another user (or none) signs in,
// not on every change of the user record.
export function useTabBadges(): BottomTabBarNotifications {
  const dispatch = useDispatch() as AppDispatch;
  const uid = useSelector((s: RootState) => s.authReducer.user?.uid);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) dispatch(removeTabBarNotificationListener());
    started.current = true;
    dispatch(tabBarNotificationListener());
  }, [dispatch, uid]);
  useEffect(() => () => void dispatch(removeTabBarNotificationListener()), [dispatch]);
  return useSelector((s: RootState) => s.bottomTabBarReducer.bottomTabBarNotifications);
}

export function tabBarOptions(
  routeName: string,
  hidden: boolean,
  badges: BottomTabBarNotifications,
): BottomTabNavigationOptions {
  const tab = TABS.find((t) => routeNameOf(t) === routeName);
  const notch = device.os() === 'ios' && theme.PHONE_HAS_A_NOTCH;
  return {
    headerShown: false,
    tabBarActiveTintColor: theme.colors.primary,
    tabBarHideOnKeyboard: device.os() === 'android',
    tabBarStyle: [styles.bar, notch ? styles.notch : null, hidden ? styles.hidden : null],
    tabBarLabelPosition: 'below-icon',
    tabBarLabelStyle: [styles.label, device.os() === 'web' ? styles.webLabel : null],
    tabBarButtonTestID: tab ? `tab-${tab.id}` : undefined,
    // The badge dot says nothing by itself.
    tabBarAccessibilityLabel: tab && badges[tab.badge] ? label('somethingNew', routeName) : routeName,
    tabBarIcon: ({ color, size }) => (
      <TabIcon
        name={tab?.icon ?? 'ellipse'}
        color={color}
        size={size}
        badge={tab ? badges[tab.badge] : false}
      />
    ),
  };
}

const styles = createStyles({
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -3,
    end: -6,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: theme.colors.danger,
  },
  // The navigator's own 49 leaves no room for a label's line: Arabic glyphs stand taller than
  // the 10-unit text and were cut at the bottom.
  bar: { borderTopWidth: 0, height: BAR_HEIGHT, ...theme.elevation.two },
  notch: {
    height: BAR_HEIGHT + 34,
    paddingTop: theme.spacing.tiny,
    paddingBottom: 34 - theme.spacing.tiny,
  },
  label: TAB_LABEL,
  // The browser's labels take the type of every other text, as on iOS, not the navigator's own
  // family list: a family new to the page is a costly first layout where Arabic falls back.
  webLabel: { fontFamily: 'System' },
  hidden: { display: 'none' },
});
