import type { Operation } from '@/engine';

import { bottomTabBarActionTypes as T } from './actionTypes';
import * as api from './api';

// The uid whose conversations counter is being followed, so the right one is stopped.
let askravoUid: string | null = null;

export const tabBarNotificationListener = (): Operation => (dispatch, getState) => {
  const uid = getState().authReducer.user?.uid;
  // The other tabs have no live source: their badges stay off.
  dispatch({ type: T.UPDATE_FIND_CARE_NOTIFICATIONS, data: false });
  if (uid) {
    askravoUid = uid;
    api.addAskravoBottomTabBarNotificationListener(
      (flag) => dispatch({ type: T.UPDATE_ASKRAVO_NOTIFICATIONS, data: flag }),
      uid,
    );
  }
  dispatch({ type: T.UPDATE_APPOINTMENTS_NOTIFICATIONS, data: false });
  dispatch({ type: T.UPDATE_PROFILE_NOTIFICATIONS, data: false });
};

export const removeTabBarNotificationListener = (): Operation => (dispatch) => {
  if (askravoUid !== null) {
    api.removeAskravoBottomTabBarNotificationListener(askravoUid);
    askravoUid = null;
  }
  dispatch({ type: T.FREE_BOTTOM_TAB_BAR_NOTIFICATIONS });
};
