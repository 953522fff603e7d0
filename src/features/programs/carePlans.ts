// The care plans the back end keeps for a patient: read only, the unexpired plans of the given
// programmes, each with its paired practitioner's profile.
import { cloudServices } from '@/cloud';
import type { GetState, Operation, PayloadRecord } from '@/engine';
import { getPractitionerProfile, type PractitionerProfile } from '@/features/askravo';

export interface CarePlanAppointment {
  status?: string;
  startTime?: unknown;
}

export interface CarePlanObject {
  id: string;
  patientID: string;
  program: string;
  expirationTime: unknown;
  pairedPractitioner: PayloadRecord & { practitionerID: string; profile?: PractitionerProfile | null };
  appointments?: CarePlanAppointment[];
}

async function getCarePlans({ uid, programs }: { uid: string; programs: readonly string[] }) {
  const snapshot = await cloudServices
    .firestore()
    .collection('carePlans')
    .where('patientID', '==', uid)
    .where('expirationTime', '>', new Date())
    .where('program', 'in', [...programs])
    .get();
  return snapshot.docs.map((doc) => ({ ...(doc.data() as Omit<CarePlanObject, 'id'>), id: doc.id }));
}

export const carePlansApi = Object.freeze({ getCarePlans });

export function signedInUid(getState: GetState): string | undefined {
  const uid = (getState().authReducer.user as { uid?: unknown } | null)?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
}

/** The signed-in user's unexpired plans of the programmes, with the practitioners' profiles. */
const getCarePlansOperation =
  (programs?: readonly string[] | null): Operation<Promise<CarePlanObject[]>> =>
  async (_dispatch, getState) => {
    const uid = signedInUid(getState);
    if (!uid || !programs || programs.length === 0) return [];
    const plans = await carePlansApi.getCarePlans({ uid, programs });
    const profiles = await Promise.all(
      // A plan written without its practitioner keeps its card, with no provider named.
      plans.map((plan) => {
        const id = plan.pairedPractitioner?.practitionerID;
        return typeof id === 'string' && id !== '' ? getPractitionerProfile(id) : Promise.resolve(null);
      }),
    );
    return plans.map((plan, i) => ({
      ...plan,
      pairedPractitioner: { ...plan.pairedPractitioner, profile: profiles[i] ?? null },
    }));
  };

export const carePlansActions = Object.freeze({ getCarePlans: getCarePlansOperation });

export const carePlanModule = Object.freeze({ actions: carePlansActions, api: carePlansApi });
