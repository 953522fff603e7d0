/*
 * Builds the operations that set which call is current and whether its screen shows.
 */
import type { Operation } from '@/engine';

import { videoCallActionTypes as T } from './actionTypes';

export const toggleVideoCallVisibility =
  (visible: boolean): Operation =>
  (dispatch) => {
    dispatch({ type: T.TOGGLE_VIDEO_CALL_VISIBILITY, data: { visible } });
  };

/**
 * Omitting enableVideo turns video on again, which closing a call relies on.
 */
export const setVideoCallChannel =
  ({ channel, enableVideo = true }: { channel: string; enableVideo?: boolean }): Operation =>
  (dispatch) => {
    dispatch({ type: T.SET_VIDEO_CALL_CHANNEL, data: { channel, enableVideo } });
  };
