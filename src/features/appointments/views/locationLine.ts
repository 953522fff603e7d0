import { getAppointmentTypeString, getEncounterTypeString } from '@/care';
import { strings } from '@/i18n';

/** "Corvana Health (Phone)" for an encounter; "Corvana Health (Video Call) - Medical Services" for an appointment. */
export function locationLine({
  encounterType,
  modeOfAppointment,
  careProvider,
}: {
  encounterType?: string;
  modeOfAppointment?: string;
  careProvider?: string;
}): { text: string; lines: number } {
  const place = strings.encounters_and_appointment_types.video_call_location;
  const encounter = encounterType ? getEncounterTypeString(encounterType) : null;
  if (encounter) return { text: `${place} ${encounter}`, lines: 1 };
  const mode = modeOfAppointment ? getAppointmentTypeString(modeOfAppointment) : null;
  // Without a mode the place stands alone.
  if (!mode) return { text: place, lines: 2 };
  const services =
    careProvider === 'medical_services' ? ` - ${strings.appointments.title.medical_services}` : '';
  return { text: `${place} ${mode}${services}`, lines: 2 };
}
