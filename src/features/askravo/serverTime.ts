import { cloudServices } from '@/cloud';
import type { AppDispatch } from '@/engine';

import { askravoActionTypes } from './actionTypes';

// Measures server time minus device time once; times compared with the server add it.
export const saveServerTimeBuffer =
  (now: () => number = Date.now) =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const snapshot = await cloudServices.database().ref('.info/serverTimeOffset').once('value');
      const offset = Number(snapshot.val()) || 0;
      const deviceTime = now();
      const serverTime = deviceTime + offset;
      dispatch({
        type: askravoActionTypes.SAVE_SERVER_TIME_BUFFER,
        data: { timeBuffer: serverTime - deviceTime },
      });
    } catch (error) {
      console.log('Error fetching server time offset:', error);
      throw error;
    }
  };
