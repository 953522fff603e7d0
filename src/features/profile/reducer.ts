/*
 * Keeps the current profile and its display name in the store. Changes copy the old fields,
 * overlay the action's data and build a new Profile, so earlier states stay intact. Loading starts
 * from the action's data alone, and unloading leaves null. The separate name is refreshed only on
 * load and update.
 */
import type { AppAction } from '@/engine';

import { profileActionTypes as T } from './actionTypes';
import { Profile, type ProfileRecord } from './Profile';

export interface ProfileState {
  name: string;
  // Before the first load a plain record whose only field is `observations` (null).
  profile: Profile | ProfileRecord | null;
}

declare module '@/engine' {
  interface RootState {
    profileReducer: ProfileState;
  }
}

export const initialProfileState: ProfileState = {
  name: '',
  profile: { observations: null },
};

function fieldsOf(profile: ProfileState['profile']): ProfileRecord {
  // Copies own fields only, so derived values are left behind and worked out anew; null gives an
  // empty record, which lets updates follow an unload.
  return { ...(profile ?? {}) };
}

function nameOf(profile: Profile): string {
  return typeof profile.name === 'string' ? profile.name : '';
}

export function profileReducer(state: ProfileState = initialProfileState, action: AppAction): ProfileState {
  switch (action.type) {
    case T.LOAD_PROFILE: {
      const profile = new Profile({ ...(action.data ?? {}) });
      return { name: nameOf(profile), profile };
    }
    case T.UPDATE_PROFILE: {
      const profile = new Profile({ ...fieldsOf(state.profile), ...(action.data ?? {}) });
      return { name: nameOf(profile), profile };
    }
    // Replaces all observations, so the action must carry the full set; COMPLETE_TASK below merges
    // by key instead.
    case T.ADD_OBSERVATION:
      return {
        ...state,
        profile: new Profile({ ...fieldsOf(state.profile), observations: action.data?.observations }),
      };
    case T.COMPLETE_TASK: {
      const old = fieldsOf(state.profile);
      return {
        ...state,
        profile: new Profile({
          ...old,
          tasks: { ...(old.tasks ?? {}), ...(action.data?.updatedTasks ?? {}) },
        }),
      };
    }
    case T.ADD_PHONE_NUMBER:
      return { ...state, profile: new Profile({ ...fieldsOf(state.profile), phoneNumber: action.data }) };
    case T.UPDATE_EMERGENCY_CONTACT:
      return {
        ...state,
        profile: new Profile({
          ...fieldsOf(state.profile),
          emergencyContact: action.data?.emergencyContact ?? null,
        }),
      };
    case T.UNLOAD_PROFILE:
      return { name: '', profile: null };
    default:
      return state;
  }
}
