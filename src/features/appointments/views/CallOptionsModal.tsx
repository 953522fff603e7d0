/*
 * Asks how to join a call, with video or with audio only, in a sliding modal titled with the
 * provider's name. Either button runs the same function, which signals the start and then opens
 * the call on the given channel. Visibility belongs to the parent: closing the modal asks it to
 * hide, while starting a call does not touch that flag.
 */
import { Text } from 'react-native';

import { formatString, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { ActionButton } from '@/widgets';

import { SlideModal } from './SlideModal';

export interface CallOptionsModalProps {
  channel: string;
  isCallOptionsModalVisible: boolean;
  setIsCallOptionsModalVisible: (visible: boolean) => void;
  /**
   * May be absent, as may startCallFromNotification; a press then skips that step.
   */
  openVideoCallModal?: (call: { channel: string; enableVideo?: boolean }) => unknown;
  providerName?: string;
  startCallFromNotification?: () => unknown;
}

// The provider is waiting: the call starts with video or with audio only. The video-call screen
// then takes the chat's place, and this modal goes with its card.
export function CallOptionsModal({
  channel,
  isCallOptionsModalVisible,
  setIsCallOptionsModalVisible,
  openVideoCallModal,
  providerName = '',
  startCallFromNotification,
}: CallOptionsModalProps) {
  // The notification callback runs before the call opens, and neither result is awaited.
  const start = (enableVideo: boolean) => {
    startCallFromNotification?.();
    // A video call leaves enableVideo out and so takes the receiver's default; the audio call
    // passes false explicitly.
    openVideoCallModal?.(enableVideo ? { channel } : { channel, enableVideo: false });
  };
  return (
    <SlideModal
      visible={isCallOptionsModalVisible}
      onClose={() => setIsCallOptionsModalVisible(false)}
      label={formatString(strings.call_options.title, providerName)}
      testID="call-options-modal"
    >
      <Text style={styles.title}>{formatString(strings.call_options.title, providerName)}</Text>
      <Text style={styles.body}>{strings.call_options.body}</Text>
      <ActionButton
        small
        color={theme.colors.appointments}
        title={strings.call_options.video}
        onPress={() => start(true)}
        testID="call-options-video"
      />
      <ActionButton
        small
        secondary
        color={theme.colors.appointments}
        title={strings.call_options.audio}
        onPress={() => start(false)}
        testID="call-options-audio"
      />
    </SlideModal>
  );
}

const styles = createStyles({
  title: { ...theme.type.regularBold, color: theme.colors.blackMain, textAlign: 'center' },
  body: {
    ...theme.type.regular,
    color: theme.colors.blackMain,
    textAlign: 'center',
    marginVertical: theme.spacing.tiny,
  },
});
