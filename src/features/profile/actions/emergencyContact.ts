/*
 * Saves or deletes the signed-in user's emergency contact through the API and only then mirrors
 * the change in the store, so a rejected call leaves the store untouched and reaches the caller.
 */
import type { Operation } from '@/engine';

import { profileActionTypes as T } from '../actionTypes';
import * as api from '../api';
import type { EmergencyContactObject } from '../Profile';

import { signedInUser } from './shared';

export const addEmergencyContact =
  ({ name, phoneNumber }: EmergencyContactObject): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    // Copies just these two fields, so extra properties on the argument reach neither the API nor
    // the store.
    const emergencyContact = { name, phoneNumber };
    await api.addEmergencyContact({ user: signedInUser(getState), emergencyContact });
    dispatch({ type: T.UPDATE_EMERGENCY_CONTACT, data: { emergencyContact } });
  };

export const removeEmergencyContact = (): Operation<Promise<void>> => async (dispatch, getState) => {
  await api.removeEmergencyContact({ user: signedInUser(getState) });
  dispatch({ type: T.UPDATE_EMERGENCY_CONTACT, data: { emergencyContact: null } });
};
