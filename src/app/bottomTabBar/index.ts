export { bottomTabBarActionTypes } from './actionTypes';
export { bottomTabBarReducer, initialBottomTabBarState } from './reducer';
export type { BottomTabBarNotifications, BottomTabBarState } from './reducer';
export { removeTabBarNotificationListener, tabBarNotificationListener } from './actions';
