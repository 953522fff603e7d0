/*
 * Draws the result of a booking: the title through the typewriter widget, and below it a summary
 * card when an appointment was passed. Payload values carry no static type, so the text fields and
 * the start time are checked before they become the card's props.
 */
import { View } from 'react-native';

import { getProviderName, type ProviderRecord } from '@/care';
import type { PayloadRecord } from '@/engine';
import { TypewriterText } from '@/widgets';

import { appointmentAnswerStyles as styles } from './appointmentAnswerStyles';
import { FadingAppointmentSummaryCard } from './AppointmentSummaryCard';

export interface QuestionVideoAppointmentConfirmedProps {
  title?: string;
  appointment?: PayloadRecord;
  practitionerProfile?: PayloadRecord | null;
}

/**
 * Anything but a string becomes undefined, so a number or null under `speciality` counts as
 * missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

// The booking's outcome: its title and, once booked, the appointment's summary.
export function QuestionVideoAppointmentConfirmed({
  title = '',
  appointment,
  practitionerProfile,
}: QuestionVideoAppointmentConfirmedProps) {
  // Milliseconds since the epoch are expected; a start in another form, such as an ISO string,
  // leaves the card without a date.
  const start = appointment?.startTime;
  return (
    <View style={styles.container} testID="question-video-appointment-confirmed">
      <TypewriterText style={styles.title} maxDelay={25} testID="booking-result-title">
        {title}
      </TypewriterText>
      {appointment ? (
        <FadingAppointmentSummaryCard
          status="upcoming"
          speciality={text(appointment.speciality)}
          confirmedDateAndTime={typeof start === 'number' ? new Date(start) : undefined}
          providerName={getProviderName(practitionerProfile as ProviderRecord | null | undefined)}
          modeOfAppointment={text(appointment.modeOfAppointment)}
          careProvider={text(appointment.careProvider)}
          testID="booking-result-summary"
        />
      ) : null}
    </View>
  );
}
