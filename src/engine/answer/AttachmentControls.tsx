/*
 * Draws the camera and microphone buttons from flags and callbacks and keeps no state of its own.
 * Whether the recorder is open belongs to the parent: a press on the microphone calls
 * setRecorderOpen(true), and the new value comes back as a prop and reaches the recorder as
 * visible. The recorder gets the same setter, so it can close itself.
 */
import { Pressable, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { label } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { registered } from '../registry/registry';

// The camera and microphone of the bar while nothing is ready to send. The recorder is the
// voice-note view a feature registered for the answer area; without one there is no microphone.
export function AttachmentControls({
  photoUploadEnabled,
  voiceRecordEnabled,
  openPhotoMenu,
  recorderOpen,
  setRecorderOpen,
  sendVoiceNote,
}: {
  photoUploadEnabled: boolean;
  /**
   * Also decides the camera's look: with voice recording off, the camera button shows its label as
   * text beside the icon.
   */
  voiceRecordEnabled: boolean;
  openPhotoMenu: () => void;
  recorderOpen: boolean;
  setRecorderOpen: (open: boolean) => void;
  sendVoiceNote: (uri: string) => void;
}) {
  // Looked up on each render, not once at import, so the order in which modules load does not
  // matter. The capital letter is needed for JSX to treat the variable as a component.
  const VoiceNoteRecorder = registered().answerSlots.voiceNoteRecorder;
  return (
    <View style={styles.controls}>
      {photoUploadEnabled ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.askravo.upload_picture.button_label}
          onPress={openPhotoMenu}
          hitSlop={theme.hitSlop}
          style={styles.control}
          testID="CameraButton"
        >
          {!voiceRecordEnabled ? (
            <Text style={[theme.type.small, styles.cameraLabel]}>
              {strings.askravo.upload_picture.button_label}
            </Text>
          ) : null}
          <Ionicons name="camera" size={theme.iconSize.small + 6} color={theme.colors.blackSecondary} />
        </Pressable>
      ) : null}
      {voiceRecordEnabled ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label('recordVoiceNote')}
          onPress={() => setRecorderOpen(true)}
          hitSlop={theme.hitSlop}
          style={styles.control}
          testID="MicrophoneButton"
        >
          <Ionicons name="mic" size={theme.iconSize.small + 6} color={theme.colors.blackSecondary} />
        </Pressable>
      ) : null}
      {voiceRecordEnabled && VoiceNoteRecorder ? (
        <VoiceNoteRecorder
          visible={recorderOpen}
          setVisible={setRecorderOpen}
          sendVoiceNote={sendVoiceNote}
        />
      ) : null}
    </View>
  );
}

/**
 * marginEnd follows the layout direction, which keeps the gap between label and icon in
 * right-to-left layouts too.
 */
const styles = createStyles({
  controls: { flexDirection: 'row', alignItems: 'center' },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
  },
  cameraLabel: { color: theme.colors.blackSecondary, marginEnd: theme.spacing.tiny },
});
