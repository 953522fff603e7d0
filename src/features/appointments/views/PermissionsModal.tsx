/*
 * Shows where the camera and microphone permissions stand and lets the user ask for each before a
 * call. Two statuses drive everything: checks on showing, hiding and returning to the app fill
 * them, and so do the answers to requests. An effect reports each change to the parent through
 * optional setters. When a request leaves both granted the modal closes, opening the call options
 * if the provider has joined. With the microphone granted and the camera blocked, the user may
 * skip the camera.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { appState } from '@/platform/appState';
import { callPermissions, type CallDevice, type CallPermissionStatus } from '@/platform/callPermissions';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { SlideModal } from './SlideModal';

/**
 * Adds the time before the first answer, so that not knowing yet is kept apart from a refusal.
 */
type Status = CallPermissionStatus | 'unchecked';

export interface PermissionsModalProps {
  isPermissionsModalVisible?: boolean;
  setIsPermissionsModalVisible: (visible: boolean) => void;
  openVideoCallModal?: (call: { channel: string; enableVideo?: boolean }) => unknown;
  setIsCallOptionsModalVisible?: (visible: boolean) => void;
  channelName?: string;
  appointmentStatus?: string;
  isJoining?: boolean;
  handleCheckInOnSkip?: () => unknown;
  setIsPermissionsGranted?: (granted: boolean) => void;
  setIsMicrophoneGranted?: (granted: boolean) => void;
  setIsCameraPrompted?: (prompted: boolean) => void;
  setPermissionsLoaded?: (loaded: boolean) => void;
}

/**
 * Camera statuses reported as already prompted. Denied is left out, in keeping with its row, which
 * can still be pressed to ask.
 */
const PROMPTED: readonly Status[] = ['granted', 'blocked', 'unavailable'];

// The camera and microphone before a call: their state, a press to ask for each, where to turn
// on one the system no longer asks for, and going on without the camera.
export function PermissionsModal(props: PermissionsModalProps) {
  const {
    isPermissionsModalVisible = false,
    setIsPermissionsModalVisible,
    openVideoCallModal,
    setIsCallOptionsModalVisible,
    channelName,
    appointmentStatus,
    isJoining = false,
    handleCheckInOnSkip,
    setIsPermissionsGranted,
    setIsMicrophoneGranted,
    setIsCameraPrompted,
    setPermissionsLoaded,
  } = props;
  const [camera, setCamera] = useState<Status>('unchecked');
  const [microphone, setMicrophone] = useState<Status>('unchecked');

  // Checked without asking whenever the modal shows or hides and on every return to the app, so
  // a change made in the system's settings is seen; a failed check keeps what was known.
  useEffect(() => {
    // The two checks run independently, so one failing or being slow does not hold back the other.
    const check = () => {
      callPermissions.check('camera').then(setCamera, ignore);
      callPermissions.check('microphone').then(setMicrophone, ignore);
    };
    check();
    // The unsubscribe function returned here serves as the effect's cleanup, so a change of
    // visibility does not leave two listeners behind.
    return appState.subscribe((next) => {
      if (next === 'active') check();
    });
  }, [isPermissionsModalVisible]);

  useEffect(() => {
    // Nothing is reported until at least one device has answered, so the parent does not take the
    // initial state for a refusal.
    if (camera === 'unchecked' && microphone === 'unchecked') return;
    if (camera === 'granted' && microphone === 'granted') setIsPermissionsGranted?.(true);
    setIsMicrophoneGranted?.(microphone === 'granted');
    setIsCameraPrompted?.(PROMPTED.includes(camera));
    // Loaded waits for both answers. With the camera granted and the microphone still unchecked,
    // the parent hears microphone false and camera prompted true, but not yet loaded.
    if (camera !== 'unchecked' && microphone !== 'unchecked') setPermissionsLoaded?.(true);
    // The holder's setters are stable; only the two statuses decide what is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [camera, microphone]);

  const hide = () => setIsPermissionsModalVisible(false);

  // Once both are granted: straight on to the call options while the provider waits, else close.
  const afterGrant = (other: Status) => (answer: CallPermissionStatus) => {
    // Takes the other device's status first and the new answer second. If either is not granted
    // the modal stays open, so the remaining row can still be pressed.
    if (answer !== 'granted' || other !== 'granted') return;
    hide();
    if (channelName && appointmentStatus === 'provider-joined') setIsCallOptionsModalVisible?.(true);
  };

  const ask = (which: CallDevice) => {
    const set = which === 'camera' ? setCamera : setMicrophone;
    // The other status is the one known when the row was pressed, since the answer arrives later
    // and reads it from this closure.
    const other = which === 'camera' ? microphone : camera;
    callPermissions
      .request(which)
      .then((answer) => {
        // Setting the status also sets off the reporting effect. A rejected request reaches
        // neither this line nor the next, and the modal stays as it is.
        set(answer);
        afterGrant(other)(answer);
      })
      .catch(ignore);
  };

  // Reached from the skip button, which is drawn just when the microphone is granted and the
  // camera is blocked. Each path hides the modal.
  const skip = () => {
    // A fulfilled appointment with a channel goes straight into the call with video off. A booked
    // one that is being joined runs the check-in handler instead, and anything else simply closes.
    if (channelName && appointmentStatus === 'fulfilled') {
      hide();
      openVideoCallModal?.({ channel: channelName, enableVideo: false });
    } else if (appointmentStatus === 'booked' && isJoining) {
      handleCheckInOnSkip?.();
      hide();
    } else hide();
  };

  const texts = strings.video_call_card.permissions_modal;
  // One blocked device is enough for the settings hint, whose wording depends on the platform.
  const blocked = camera === 'blocked' || microphone === 'blocked';
  return (
    <SlideModal
      visible={isPermissionsModalVisible}
      onClose={hide}
      label={texts.title}
      testID="permissions-modal"
    >
      <Text style={styles.title}>{texts.title}</Text>
      <PermissionRow permissionText={texts.camera} permissionStatus={camera} handler={() => ask('camera')} />
      <PermissionRow
        permissionText={texts.microphone}
        permissionStatus={microphone}
        handler={() => ask('microphone')}
      />
      {blocked ? (
        <Text style={styles.hint} testID="permissions-hint">
          {device.os() === 'ios' ? texts.denied_permissions_hind_ios : texts.denied_permissions_hind_android}
        </Text>
      ) : null}
      {microphone === 'granted' && camera === 'blocked' ? (
        <Pressable accessibilityRole="button" onPress={skip} style={styles.skip} testID="permissions-skip">
          <Text style={styles.skipText}>{strings.general.skip}</Text>
        </Pressable>
      ) : null}
    </SlideModal>
  );
}

function ignore() {
  // A failed check or request leaves the status as it was.
}

/**
 * Colour, wording and pressability for each status; the Record type requires an entry for all of
 * them. Granted and blocked rows cannot be pressed: the first needs nothing more, and the second
 * has to be changed in the system's settings.
 */
const ROW: Record<Status, { colour: string; text: () => string; enabled: boolean }> = {
  granted: {
    colour: theme.colors.mutedSecondary,
    // A function, so the text is looked up when the row is drawn and not once when the module
    // loads.
    text: () => strings.video_call_card.permissions_modal.permission_status.granted,
    enabled: false,
  },
  blocked: {
    colour: theme.colors.danger,
    text: () => strings.video_call_card.permissions_modal.permission_status.blocked,
    enabled: false,
  },
  denied: {
    colour: theme.colors.success,
    text: () => strings.video_call_card.permissions_modal.permission_status.denied,
    enabled: true,
  },
  unavailable: {
    colour: theme.colors.success,
    // Shares the wording and colour of denied, so the user sees the same pill and may still press
    // it.
    text: () => strings.video_call_card.permissions_modal.permission_status.denied,
    enabled: true,
  },
  unchecked: { colour: theme.colors.success, text: () => '', enabled: true },
};

/**
 * Draws one device's name and its pill. While the status is unchecked a spinner takes the place of
 * the text, yet the pill can already be pressed to ask.
 */
export function PermissionRow({
  permissionText,
  permissionStatus,
  handler,
}: {
  permissionText: string;
  permissionStatus: Status;
  handler: () => void;
}) {
  const row = ROW[permissionStatus];
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{permissionText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={permissionText}
        accessibilityState={{ disabled: !row.enabled }}
        disabled={!row.enabled}
        onPress={handler}
        style={[styles.pill, { backgroundColor: row.colour }]}
        testID={`permission-${permissionText}`}
      >
        {permissionStatus === 'unchecked' ? (
          <ActivityIndicator size="small" color={theme.colors.whiteMain} />
        ) : (
          <Text style={styles.pillText}>{row.text()}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The pill's minimum width keeps it from shrinking to the spinner and then jumping wider when a
 * short status text replaces it.
 */
const styles = createStyles({
  title: { ...theme.type.regularBold, color: theme.colors.blackMain, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.small,
  },
  label: { ...theme.type.regular, color: theme.colors.blackMain, textAlign: startAlign() },
  pill: {
    borderRadius: theme.borderRadius.max,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
    minWidth: 120,
    alignItems: 'center',
  },
  pillText: { ...theme.type.smallBold, color: theme.colors.whiteMain },
  hint: { ...theme.type.small, color: theme.colors.blackSecondary, marginTop: theme.spacing.small },
  skip: {
    marginTop: theme.spacing.small,
    backgroundColor: theme.colors.danger,
    borderRadius: theme.borderRadius.button,
    padding: theme.spacing.tiny,
    alignItems: 'center',
  },
  skipText: { ...theme.type.regularBold, color: theme.colors.whiteMain },
});
