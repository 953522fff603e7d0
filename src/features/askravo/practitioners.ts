// The practitioners of the user's linked healthcare services: the ones assigned to the user per
// programme, and every other role, each with its practitioner's profile.
import { comparePractitionerRoles, isPathSegment, programCatalog, programKeys } from '@/care';
import type { Operation } from '@/engine';

import * as api from './api';
import type { PractitionerRoleEntry } from './records';

type Links = Record<string, { current?: { value?: { status?: unknown } } } | null | undefined>;

/** The ids of the user's linked healthcare services, in key order. */
export const getActiveLinkedHealthcareService = (): Operation<string[]> => (_dispatch, getState) => {
  const links = (getState().authReducer.user?.healthcareServiceLinks ?? {}) as Links;
  return Object.keys(links).filter((id) => links[id]?.current?.value?.status === 'Linked');
};

/** The entries whose practitioner has a profile, each with it; read all at once. */
export async function addPractitionerProfiles<T extends PractitionerRoleEntry>(
  entries: readonly T[],
): Promise<T[]> {
  const profiles = await Promise.all(
    entries.map((entry) =>
      isPathSegment(entry.practitionerID)
        ? api.getPractitionerProfile(entry.practitionerID)
        : Promise.resolve(null),
    ),
  );
  return entries.flatMap((entry, i) => {
    const profile = profiles[i];
    return profile ? [{ ...entry, profile }] : [];
  });
}

export interface PractitionerLists {
  myPractitioners: PractitionerRoleEntry[];
  otherPractitioners: PractitionerRoleEntry[];
}

export const getPractitioners = (): Operation<Promise<PractitionerLists>> => async (dispatch) => {
  const healthcareServices = dispatch(getActiveLinkedHealthcareService());
  const activePrograms = programKeys.map((key) => programCatalog[key].mainMenuItemValue);
  const roles = await api.getPractitioners({ healthcareServices });
  if (roles.length === 0) return { myPractitioners: [], otherPractitioners: [] };
  // A call that failed counts as no assignments.
  const assignments = (await api.checkPractitionerAssignment({ activePrograms })) ?? [];
  const mine: PractitionerRoleEntry[] = assignments.map((assignment) => {
    const role = roles.find((r) => comparePractitionerRoles(r, assignment));
    return role ? { ...assignment, participatingPrograms: role.participatingPrograms } : { ...assignment };
  });
  const others = roles.filter((role) => !assignments.some((a) => comparePractitionerRoles(a, role)));
  const myPractitioners = await addPractitionerProfiles(mine);
  const otherPractitioners = await addPractitionerProfiles(others);
  return { myPractitioners, otherPractitioners };
};
