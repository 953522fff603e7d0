/*
 * Checks which of three flows the emergency contact loader opens for a given profile and
 * confirmAddingContact flag. Each case loads a profile into a fresh store, runs the loader, and
 * compares both the recorded builder calls and the flow name in the store.
 */
import { createStore } from '../../../test/fixtures/appStore';
import { recordingBuilders } from '../../../test/fixtures/recordingBuilders';
import { registerForTest } from '../../../test/fixtures/registration';

import { loadEmergencyContactFlow } from './loaders';

const { flows, built } = recordingBuilders(
  'emergencyContact',
  'addEmergencyContact',
  'addEmergencyContactConfirm',
);
registerForTest({ name: 'test', flows });

describe('emergency contact', () => {
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a contact always shows it', { emergencyContact: { name: 'M' } }, false, 'emergencyContact'],
    ['even when asked to add one', { emergencyContact: { name: 'M' } }, true, 'emergencyContact'],
    ['no contact, confirmed', {}, true, 'addEmergencyContact'],
    ['no contact, asks first', {}, false, 'addEmergencyContactConfirm'],
  ])('%s', (_name, profile, confirmAddingContact, builder) => {
    // The recording array is shared by all cases, so it is emptied in place first.
    built.length = 0;
    const store = createStore();
    store.dispatch({ type: 'profile/LOAD_PROFILE', data: profile });
    store.dispatch(loadEmergencyContactFlow({ confirmAddingContact }));
    expect(built.map((b) => b.builder)).toEqual([builder]);
    expect(store.getState().chatprocessorReducer.flowName).toBe(builder);
  });
});
