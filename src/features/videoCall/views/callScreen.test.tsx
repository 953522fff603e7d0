// A call from the appointment card to its end, over the real store, the embedded back end (which
// issues the call's pass) and the scripted video service.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider, useSelector } from 'react-redux';

import { createStore, type AppStore } from '@/app/store';
import { getBackendAdmin } from '@/backend';
import { Timestamp } from '@/backend/documents/Timestamp';
import type { AppDispatch, RootState } from '@/engine';
import { AppointmentCard, unsubscribe } from '@/features/appointments';
import { setLanguage } from '@/i18n';

import { callPermissionsFake } from '../../../../test/fakes/callPermissions';
import { signInApp } from '../../../../test/fixtures/appSignIn';
import { flush, settle, until } from '../../../../test/fixtures/wait';
import { openVideoCallModal } from '../videoCallModal';

import { VideoCall } from './VideoCall';

const admin = getBackendAdmin();
/**
 * The uid the scripted practitioner joins with; it is part of the test ids of their surface and
 * tile.
 */
const PRACTITIONER = 1001;
/**
 * Counts up across the cases and is never reset, so each patient gets a phone number and channel
 * of their own, the first one ending in 00001 with channel call-1. Cases share one back end and
 * would otherwise meet each other's data.
 */
let phones = 0;
let tabMounts = 0;

/**
 * Signs in a new patient, logs them in to a fresh store and writes an arrived video appointment
 * that starts in a minute. The ids it returns are what the card and the later checks need.
 */
async function patientWithCall() {
  phones += 1;
  const phone = `+9665170${String(phones).padStart(5, '0')}`;
  const uid = await signInApp(phone);
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, created: 1, user: phone } });
  const channelName = `call-${phones}`;
  const ref = admin.firestore().collection('appointments').doc();
  await ref.set({
    patientID: uid,
    status: 'arrived',
    channelName,
    startTime: Timestamp.fromMillis(Date.now() + 60000),
    duration: 30,
    speciality: 'primary-care',
    modeOfAppointment: 'videoCallAppointment',
    isVideoCall: true,
    serviceProvider: { healthcareServiceID: 'ravo', practitionerRoleID: 'role-gp-alqahtani' },
  });
  return { uid, store, channelName, appointmentID: ref.id, startTime: new Date(Date.now() + 60000) };
}

// The tabs stand-in counts its mounts: the root stack builds them afresh after a call.
function Tabs({ children }: { children: React.ReactNode }) {
  // The empty dependency list makes this run once per mount, so re-renders are not counted.
  useEffect(() => {
    tabMounts += 1;
  }, []);
  return <>{children}</>;
}

// As the root stack chooses: the call screen in place of the tabs while the slice says visible.
function Root({ store, channelName, appointmentID, startTime }: Awaited<ReturnType<typeof patientWithCall>>) {
  const visible = useSelector((s: RootState) => s.videoCallReducer.videoCallModuleVisible);
  if (visible) return <VideoCall />;
  return (
    <Tabs>
      <AppointmentCard
        appointmentID={appointmentID}
        status="arrived"
        speciality="primary-care"
        modeOfAppointment="videoCallAppointment"
        providerName="Dr. Khalid"
        startTime={startTime}
        channelName={channelName}
        openVideoCallModal={(call) => (store.dispatch as AppDispatch)(openVideoCallModal(call))}
      />
    </Tabs>
  );
}

/**
 * Returns the payloads of the patient's requests. The cases compare the whole list, so a second
 * request for the same call would fail them too.
 */
async function callRequests(uid: string) {
  const found = await admin.firestore().collection('communicationRequests').where('subject', '==', uid).get();
  return found.docs.map((d) => d.data()?.payload as { isPatientInCall: boolean });
}

/**
 * Takes the path a patient takes: the encounter starts, the card's video or audio button is
 * pressed, and the screen joins. It returns once the scripted service has the patient in the
 * channel.
 */
async function startCall(enableVideo: boolean) {
  const p = await patientWithCall();
  render(
    <Provider store={p.store}>
      <Root {...p} />
    </Provider>,
  );
  // The wait inside act lets the change to the appointment reach the card before a button is
  // pressed.
  await act(async () => {
    await admin.appointments.startEncounter(p.appointmentID);
    await flush(20);
  });
  fireEvent.press(screen.getByText(enableVideo ? 'Use Video' : 'Use Audio Only'));
  // The pass request and the join are asynchronous, so the service is polled rather than checked
  // straight after the press.
  await act(() => until(() => admin.videoCalls.patientIn(p.channelName) !== null, 'the join'));
  return p;
}

/**
 * Gives what a surface is drawing, 'video' or 'none' in these cases. getByTestId throws when the
 * surface is missing, so this also checks that it is on screen.
 */
const surfaceShows = (uid: string | number) =>
  screen.getByTestId(`video-surface-${uid}`).props.accessibilityValue?.text as string;

beforeAll(() => admin.ready);

beforeEach(() => {
  // The cases find buttons and messages by their English text.
  setLanguage('en');
  callPermissionsFake.set('camera', 'granted');
  callPermissionsFake.set('microphone', 'granted');
  // Reset here so that a case counts only its own mounts.
  tabMounts = 0;
});

afterEach(() => {
  // The card's subscription and the language are module state that outlives a case, so both are
  // put back.
  unsubscribe();
  setLanguage('ar');
});

const view = (p: { store: AppStore }) => p.store.getState().videoCallReducer;

describe('a call from the appointment card', () => {
  it('with audio only flags the call, joins unseen and hides the own tile; ending it clears the call and rebuilds the tabs', async () => {
    const p = await startCall(false);
    expect(await callRequests(p.uid)).toEqual([expect.objectContaining({ isPatientInCall: true })]);
    expect(view(p)).toMatchObject({
      channelName: p.channelName,
      enableVideo: false,
      videoCallModuleVisible: true,
    });
    // The own video is already off when the service first lists the patient: enableVideo goes into
    // the join itself.
    expect(admin.videoCalls.patientIn(p.channelName)).toMatchObject({ video: false, audio: true });

    act(() => admin.videoCalls.practitionerJoins(p.channelName));
    // The practitioner is heard in the main view, not seen; the own (black) tile is not drawn.
    expect(surfaceShows(PRACTITIONER)).toBe('none');
    // The practitioner's arrival moves the own user to the strip. With the camera off and the own
    // view there, the strip is not drawn at all.
    expect(screen.queryByTestId('video-call-tile-local')).toBeNull();
    expect(screen.queryByTestId('video-call-strip')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('video-call-hang-up'));
      await flush(20);
    });
    // Closing puts the video choice back to true along with the empty channel, so this call's
    // audio-only choice does not stay in the slice.
    expect(view(p)).toMatchObject({ channelName: '', enableVideo: true, videoCallModuleVisible: false });
    expect(await callRequests(p.uid)).toEqual([expect.objectContaining({ isPatientInCall: false })]);
    // Hiding the call screen unmounts the kit, and its release of the engine takes the patient out
    // of the channel.
    expect(admin.videoCalls.patientIn(p.channelName)).toBeNull();
    // One mount before the call and one after it.
    expect(tabMounts).toBe(2);
  });

  it('turning the own camera off swaps the practitioner into the main view, or shows black when alone', async () => {
    const p = await startCall(true);
    expect(surfaceShows('local')).toBe('video');
    // Alone: the own camera off is a black main view.
    fireEvent.press(screen.getByTestId('video-call-mute-video'));
    expect(screen.getByTestId('video-call-max-black')).toBeTruthy();
    expect(admin.videoCalls.patientIn(p.channelName)).toMatchObject({ video: false });
    // The camera goes back on before the practitioner joins; otherwise the strip would be hidden
    // and there would be no own tile to press.
    fireEvent.press(screen.getByTestId('video-call-mute-video'));

    act(() => admin.videoCalls.practitionerJoins(p.channelName));
    expect(surfaceShows(PRACTITIONER)).toBe('video');
    // The own view back into the main view, then the camera off: the practitioner takes it.
    fireEvent.press(screen.getByTestId('video-call-swap-local'));
    expect(screen.getByTestId('video-call-tile-1001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-call-mute-video'));
    // The swap moved the practitioner out of the strip, so their tile is gone and their surface is
    // the main one.
    expect(screen.queryByTestId('video-call-tile-1001')).toBeNull();
    expect(surfaceShows(PRACTITIONER)).toBe('video');
    expect(screen.queryByTestId('video-call-strip')).toBeNull();

    // The practitioner leaves: the own view is the main view again, black.
    act(() => admin.videoCalls.practitionerLeaves(p.channelName));
    // The camera is still off from the last press, and the own user is now alone in the main view,
    // which is the case drawn as black.
    expect(screen.getByTestId('video-call-max-black')).toBeTruthy();
  });

  it('is not joined with a pass the back end did not issue, and tells the user', async () => {
    const p = await patientWithCall();
    // Cancelling the appointment is what makes the back end refuse the pass.
    await admin.firestore().doc(`appointments/${p.appointmentID}`).update({ status: 'cancelled' });
    // Opens the call through the slice directly, without the card, so the refusal is met by the
    // call screen's own request.
    p.store.dispatch({ type: 'SET_VIDEO_CALL_CHANNEL', data: { channel: p.channelName, enableVideo: true } });
    render(
      <Provider store={p.store}>
        <VideoCall />
      </Provider>,
    );
    await act(async () => {
      // Waits in steps of 10, up to 100 times, and stops as soon as the message shows. If it never
      // does, the check below fails.
      for (let i = 0; i < 100 && !screen.queryByText(/couldn't connect you/); i += 1) await settle(10);
    });
    expect(screen.getByText(/couldn't connect you/)).toBeTruthy();
    expect(admin.videoCalls.patientIn(p.channelName)).toBeNull();
  });
});
