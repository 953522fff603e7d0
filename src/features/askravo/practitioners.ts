// The practitioners of the user's linked healthcare services: those the back end assigned to the
// user (one per programme and role) and every other role, each with its profile. Booking reads them.
import { comparePractitionerRoles, isPathSegment, programIds } from '@/care';
import { cloudServices } from '@/cloud';
import type { Operation, RootState } from '@/engine';

type Fields = Record<string, unknown>;

export interface PractitionerProfile {
  name?: Fields | null;
  isAutomated?: boolean;
  [field: string]: unknown;
}

export interface PractitionerRoleEntry {
  practitionerRoleID: string;
  healthcareServiceID: string;
  speciality: string;
  practitionerID: string;
  participatingPrograms?: Fields;
  /** For an assigned practitioner: the programme of the assignment. */
  program?: string;
  profile?: PractitionerProfile;
  [field: string]: unknown;
}

export type PractitionerLists = {
  myPractitioners: PractitionerRoleEntry[];
  otherPractitioners: PractitionerRoleEntry[];
};

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The keys of the user's healthcare-service links whose current status is "Linked", in key order. */
export function linkedHealthcareServices(state: RootState): string[] {
  const links = state.authReducer.user?.healthcareServiceLinks;
  if (!isRecord(links)) return [];
  return Object.keys(links)
    .sort()
    .filter((key) => links[key]?.current?.value?.status === 'Linked');
}

export const getActiveLinkedHealthcareService = (): Operation<string[]> => (_dispatch, getState) =>
  linkedHealthcareServices(getState());

// Every role of the services that is not a test role; services in order, roles in key order.
async function readRoles(services: readonly string[]): Promise<PractitionerRoleEntry[]> {
  const read = await Promise.all(
    services.map(async (serviceID) => {
      // A service id that is not one segment would read some other part of the tree.
      if (!isPathSegment(serviceID)) return [];
      const roles = (
        await cloudServices.database().ref(`healthcareServices/${serviceID}/practitionerRoles`).once('value')
      ).val() as unknown;
      if (!isRecord(roles)) return [];
      return Object.keys(roles)
        .sort()
        .flatMap((roleID): PractitionerRoleEntry[] => {
          const role = roles[roleID];
          if (!isRecord(role) || role.isDev === true) return [];
          return [
            {
              practitionerRoleID: roleID,
              healthcareServiceID: serviceID,
              speciality: typeof role.speciality === 'string' ? role.speciality : '',
              practitionerID: typeof role.practitionerKey === 'string' ? role.practitionerKey : '',
              participatingPrograms: isRecord(role.participatingPrograms) ? role.participatingPrograms : {},
            },
          ];
        });
    }),
  );
  return read.flat();
}

// The user's assignments without repeats of a role; null when the call failed.
async function assignments(activePrograms: readonly string[]): Promise<Fields[] | null> {
  try {
    const result = await cloudServices.functions().httpsCallable('checkPractitionerAssignment')({
      programs: activePrograms,
    });
    const list = Array.isArray(result.data) ? (result.data as unknown[]).filter(isRecord) : [];
    return list.filter((a, i) => list.findIndex((b) => comparePractitionerRoles(a, b)) === i);
  } catch {
    return null;
  }
}

/** The entries whose practitioner has a profile, each with it, in their order. */
export async function addPractitionerProfiles(
  entries: readonly PractitionerRoleEntry[],
): Promise<PractitionerRoleEntry[]> {
  const profiles = await Promise.all(
    entries.map(async (entry) =>
      isPathSegment(entry.practitionerID)
        ? ((
            await cloudServices.database().ref(`practitioners/${entry.practitionerID}`).once('value')
          ).val() as unknown)
        : null,
    ),
  );
  return entries.flatMap((entry, i) => {
    const profile = profiles[i];
    return isRecord(profile) ? [{ ...entry, profile }] : [];
  });
}

export const getPractitioners = (): Operation<Promise<PractitionerLists>> => async (_dispatch, getState) => {
  const roles = await readRoles(linkedHealthcareServices(getState()));
  if (roles.length === 0) return { myPractitioners: [], otherPractitioners: [] };
  const assigned = (await assignments(programIds)) ?? [];
  const mine = assigned.map((a): PractitionerRoleEntry => {
    const role = roles.find((r) => comparePractitionerRoles(r, a));
    return {
      ...(a as PractitionerRoleEntry),
      participatingPrograms: role?.participatingPrograms ?? {},
    };
  });
  const others = roles.filter((r) => !assigned.some((a) => comparePractitionerRoles(r, a)));
  return {
    myPractitioners: await addPractitionerProfiles(mine),
    otherPractitioners: await addPractitionerProfiles(others),
  };
};
