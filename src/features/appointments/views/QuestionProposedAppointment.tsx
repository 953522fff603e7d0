/*
 * Draws an answer's title above the card of a proposed appointment, passing the card a fixed set
 * of fields from the payload.
 */
import { Text, View } from 'react-native';

import type { PayloadRecord } from '@/engine';

import { appointmentAnswerStyles as styles } from './appointmentAnswerStyles';
import { ProposedAppointmentCard } from './ProposedAppointmentCard';

export interface QuestionProposedAppointmentProps {
  title?: string;
  videoCall?: PayloadRecord | null;
}

/**
 * These names are both the payload's keys and the card's props; a payload key outside the list is
 * not handed on.
 */
const FIELDS = [
  'appointmentID',
  'healthcareServiceID',
  'practitionerRoleID',
  'practitionerID',
  'profile',
  'speciality',
  'channelName',
  'duration',
  'startTime',
  'title',
  'serviceProvider',
] as const;

// A practitioner's proposed appointment, as the answer that carried it.
export function QuestionProposedAppointment({ title, videoCall }: QuestionProposedAppointmentProps) {
  // With no call each field is passed as undefined, and the card is still drawn.
  const call = videoCall ?? {};
  const fields = Object.fromEntries(FIELDS.map((k) => [k, call[k]]));
  return (
    <View style={styles.container} testID="question-proposed-appointment">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <ProposedAppointmentCard {...fields} />
    </View>
  );
}
