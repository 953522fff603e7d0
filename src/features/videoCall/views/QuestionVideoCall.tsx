import { Text, View } from 'react-native';

import { isPathSegment } from '@/care';
import type { PayloadRecord } from '@/engine';
import { AppointmentCard, appointmentAnswerStyles as styles, dateOf } from '@/features/appointments';

export interface QuestionVideoCallProps {
  title?: string;
  videoCall?: PayloadRecord | null;
  openVideoCallModal?: (call: { channel: string; enableVideo?: boolean }) => unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

// A call offered in the chat: the title, then the call's card. It follows no appointment, so its
// card shows the call's time and its join button alone.
export function QuestionVideoCall({
  title = 'مرحبًا،',
  videoCall,
  openVideoCallModal,
}: QuestionVideoCallProps) {
  const call = videoCall ?? {};
  const channelName = text(call.channelName);
  const duration = call.duration;
  return (
    <View style={styles.container} testID="question-video-call">
      <Text style={styles.title}>{title}</Text>
      <AppointmentCard
        appointmentID=""
        speciality={text(call.title)}
        startTime={dateOf(call.startTime)}
        duration={typeof duration === 'number' || typeof duration === 'string' ? duration : undefined}
        channelName={isPathSegment(channelName) ? channelName : undefined}
        openVideoCallModal={openVideoCallModal}
      />
    </View>
  );
}
