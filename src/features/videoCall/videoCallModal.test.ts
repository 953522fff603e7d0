/*
 * Exercises opening and closing the call screen with a recording store and a fake back end. It
 * checks the resulting call state, the in-call flag written to the matching request, and what
 * happens when the back end cannot be read.
 */
import { crashReporterFake } from '../../../test/fakes/crashReporter';
import { engineCloud } from '../../../test/fixtures/engineCloud';
import { recordingStore } from '../../../test/fixtures/recordingStore';

import { closeVideoCallModal, openVideoCallModal } from './videoCallModal';

jest.mock('@/cloud', () => jest.requireActual('../../../test/fixtures/engineCloud').engineCloudModule);

// Both fakes are shared by the whole file, so updates, the failure switch and reports would
// otherwise leak into the next test.
beforeEach(() => {
  engineCloud.reset();
  crashReporterFake.reset();
});

describe('the video-call screen', () => {
  it('opens after the in-call flag is set and closes with the channel cleared', async () => {
    const { dispatch, getState } = recordingStore();
    dispatch({ type: 'auth/LOGGED_IN', data: { uid: 'u1' } });
    // The request has the signed-in user as subject and the same channel, so it is the one whose
    // flag gets set.
    engineCloud.state.communicationRequests.push({
      id: 'c1',
      data: { subject: 'u1', payload: { channelName: 'ch' } },
    });
    await dispatch(openVideoCallModal({ channel: 'ch', enableVideo: false }));
    expect(getState().videoCallReducer).toMatchObject({
      channelName: 'ch',
      enableVideo: false,
      videoCallModuleVisible: true,
    });
    expect(engineCloud.state.updates).toEqual([{ id: 'c1', data: { 'payload.isPatientInCall': true } }]);
    await dispatch(closeVideoCallModal());
    expect(getState().videoCallReducer).toMatchObject({
      channelName: '',
      enableVideo: true,
      videoCallModuleVisible: false,
    });
  });

  // A slash, an empty string, a dot within the name and a bare parent path are all refused.
  it.each(['a/b', '', 'ch.1', '..'])(
    'does not open on the channel %j from a notification or an answer',
    async (channel) => {
      const { dispatch, getState } = recordingStore();
      dispatch({ type: 'auth/LOGGED_IN', data: { uid: 'u1' } });
      await expect(dispatch(openVideoCallModal({ channel }))).rejects.toThrow('Invalid call channel');
      // The channel is checked before the back end is touched, so a refused one leaves no flag
      // behind.
      expect(engineCloud.state.updates).toEqual([]);
      expect(getState().videoCallReducer.videoCallModuleVisible).toBe(false);
    },
  );

  it('stays closed when the read fails on opening, and still closes when it fails on closing', async () => {
    const { dispatch, getState } = recordingStore();
    dispatch({ type: 'auth/LOGGED_IN', data: { uid: 'u1' } });
    engineCloud.state.failQueries = true;
    await expect(dispatch(openVideoCallModal({ channel: 'ch' }))).rejects.toThrow('query failed');
    expect(getState().videoCallReducer.videoCallModuleVisible).toBe(false);

    // The open state is set with plain actions, because opening through the operation would fail
    // on the same broken read.
    dispatch({ type: 'SET_VIDEO_CALL_CHANNEL', data: { channel: 'ch', enableVideo: false } });
    dispatch({ type: 'TOGGLE_VIDEO_CALL_VISIBILITY', data: { visible: true } });
    await dispatch(closeVideoCallModal());
    expect(getState().videoCallReducer).toMatchObject({
      channelName: '',
      enableVideo: true,
      videoCallModuleVisible: false,
    });
    // One report, from the closing: the failed opening rejects to its caller and reports nothing
    // itself.
    expect(crashReporterFake.reports).toHaveLength(1);
  });
});
