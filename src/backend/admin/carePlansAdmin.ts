// The care team's side of programmes, for tests and the development build: enrolling a patient
// in a programme writes the care plan the programmes screen shows, paired with a practitioner of
// the programme, with its appointments.
import { practitionerRoles } from '../seed/practitioners';
import type { ServerApi } from '../functions/registry';
import { PROGRAM_SPECIALITIES } from '../functions/askravo';

const DAY_MS = 86400000;

export interface CarePlanAppointmentInput {
  status: string;
  /** Epoch milliseconds. */
  startTime: number;
}

export interface EnrolOptions {
  /** The practitioner the plan pairs; the programme's first serving practitioner when absent. */
  practitionerID?: string;
  /** Days from the server's now until the plan ends; 90 when absent. */
  days?: number;
  appointments?: CarePlanAppointmentInput[];
}

export interface CarePlansAdmin {
  /** Resolves with the new plan's id. */
  enrol(uid: string, program: string, options?: EnrolOptions): Promise<string>;
}

function programPractitioner(program: string): string {
  const speciality = PROGRAM_SPECIALITIES[program];
  const role = Object.values(practitionerRoles).find(
    (r) =>
      r.speciality === speciality &&
      !('isDev' in r && r.isDev) &&
      (r.participatingPrograms as Record<string, boolean>)[program] === true,
  );
  if (!role) throw new Error(`No practitioner serves ${program}`);
  return role.practitionerKey;
}

export function createCarePlansAdmin(server: () => ServerApi): CarePlansAdmin {
  return {
    async enrol(uid, program, { practitionerID, days = 90, appointments = [] } = {}) {
      const s = server();
      if (!PROGRAM_SPECIALITIES[program]) throw new Error(`No programme ${program}`);
      const at = (ms: number) => s.firestoreTimestamp(new Date(ms));
      const ref = await s
        .firestore()
        .collection('carePlans')
        .add({
          patientID: uid,
          program,
          expirationTime: at(s.now() + days * DAY_MS),
          pairedPractitioner: { practitionerID: practitionerID ?? programPractitioner(program) },
          appointments: appointments.map((a) => ({ status: a.status, startTime: at(a.startTime) })),
        });
      return ref.id;
    },
  };
}
