/*
 * Turns an appointment's status into the text shown to the patient, or into nothing. The two
 * check-in flags matter for a booked appointment and the queue position for an arrived one.
 */
import { Text, View } from 'react-native';

import { formatString, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

export interface VideoCallStatusProps {
  appointmentStatus?: string;
  isBeforeCheckIn: boolean;
  isCheckInTime: boolean;
  position: number;
}

// Where the patient stands with a video appointment.
export function VideoCallStatus({
  appointmentStatus,
  isBeforeCheckIn,
  isCheckInTime,
  position,
}: VideoCallStatusProps) {
  const status = strings.video_call_card.status;
  // The flags are tested in order, so this text wins if both are set. Booked with neither flag
  // falls through to null.
  if (appointmentStatus === 'booked' && isBeforeCheckIn) return <Line text={status.before_checkin} />;
  if (appointmentStatus === 'booked' && isCheckInTime)
    return (
      <View testID="video-call-status">
        <Text style={styles.text}>{status.check_in.title}</Text>
        <Text style={styles.text}>{`• ${status.check_in.first_item}`}</Text>
        <Text style={styles.text}>{`• ${status.check_in.second_item}`}</Text>
      </View>
    );
  if (appointmentStatus === 'arrived') {
    // A position of -1 stands for no known place, and the queue sentence is then left off; any
    // other number is put into it.
    const queue = position !== -1 ? formatString(status.queue_position, position) : '';
    return <Line text={queue ? `${status.arrived} ${queue}` : status.arrived} />;
  }
  if (appointmentStatus === 'noshow') return <Line text={status.noshow} />;
  if (appointmentStatus === 'provider-noshow') return <Line text={status.noshow_provider} />;
  return null;
}

/**
 * Shares its test ID with the check-in block above, so the status is found the same way in either
 * form.
 */
function Line({ text }: { text: string }) {
  return (
    <Text style={styles.text} testID="video-call-status">
      {text}
    </Text>
  );
}

const styles = createStyles({
  text: {
    ...theme.type.small,
    color: theme.colors.whiteMain,
    textAlign: startAlign(),
    marginTop: theme.spacing.xTiny,
  },
});
