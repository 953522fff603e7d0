export { bottomTabBarActionTypes } from './actionTypes';
export { bottomTabBarReducer, initialBottomTabBarState } from './reducer';
export type { BottomTabBarNotifications, BottomTabBarState } from './reducer';
export { bottomTabBarActions, removeTabBarNotificationListener, tabBarNotificationListener } from './actions';
