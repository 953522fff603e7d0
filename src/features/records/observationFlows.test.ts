import { getBackendAdmin } from '@/backend';
import { setLanguage } from '@/i18n';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { flush } from '../../../test/fixtures/wait';

import {
  observationHistory,
  observationHistoryHandler,
  updateObservation,
  updateObservationHandler,
} from './observationFlows';

beforeEach(() => setLanguage('en'));

const glucose = {
  observationKey: 'bloodGlucose',
  displayName: { ar: 'سكر الدم', en: 'Blood glucose' },
  updateRules: { type: 'number', isUpdatableByUser: true, preferredUnit: 'mg/dL' },
};

test('the blood-glucose update offers to connect the meter, last, beside the typed number', () => {
  const flow = updateObservation({ observation: glucose, activeTab: 'findCare' });
  const [step] = flow.questions;
  expect(flow).toMatchObject({
    name: 'updateObservation',
    returnValues: { observation: glucose, activeTab: 'findCare' },
  });
  expect(step!.question).toMatchObject({
    title: 'What is the new value for blood glucose? (mg/dL)',
    activeTab: 'findCare',
  });
  expect(step!.input).toMatchObject({
    freetext: true,
    keyboardType: 'decimal-pad',
    title: 'Enter the new value',
  });
  expect(step!.input.recommendations).toEqual([
    { title: 'Connect blood glucose device', value: 'showMedicalDevicesModal' },
  ]);
  expect(step!.input.inputValidation?.('12.5')).toBe(true);
  expect(step!.input.inputValidation?.('12,5')).toBe(false);
});

test('other observations have no meter button', () => {
  const flow = updateObservation({ observation: { ...glucose, observationKey: 'weight' } });
  expect(flow.questions[0]!.input.recommendations).toEqual([]);
  expect(flow.questions[0]!.question.activeTab).toBe('myProfile');
});

describe('the update question by the type of its value', () => {
  const observation = (key: string, updateRules: Record<string, unknown>) => ({
    observationKey: key,
    displayName: { ar: key, en: key[0]!.toUpperCase() + key.slice(1) },
    updateRules,
  });

  it('titles a number with its preferred unit in round brackets', () => {
    const [step] = updateObservation({
      observation: observation('weight', { type: 'number', isUpdatableByUser: true, preferredUnit: 'kg' }),
    }).questions;
    expect(step!.question.title).toBe('What is the new value for weight? (kg)');
    expect(step!.question.type).toBeUndefined();
  });

  it.each([
    ['0', false],
    ['101', false],
    ['100', true],
    ['50%', true],
  ])('checks the percentage %j as %s', (text, accepted) => {
    const [step] = updateObservation({
      observation: observation('oxygen', { type: 'number', isUpdatableByUser: true, isPercentage: true }),
    }).questions;
    expect(step!.input.inputValidation?.(text)).toBe(accepted);
  });

  it('offers only the options of a string type that takes no free text', () => {
    const [step] = updateObservation({
      observation: observation('activity', {
        type: 'string',
        isUpdatableByUser: true,
        isFreeText: false,
        options: [{ value: 'low' }, { value: 'high' }],
      }),
    }).questions;
    expect(step!.input.freetext).toBe(false);
    expect(step!.input.recommendations).toEqual([
      { title: 'low', value: 'low' },
      { title: 'high', value: 'high' },
    ]);
  });

  it('answers a boolean type with Yes and No', () => {
    const [step] = updateObservation({
      observation: observation('smoking', { type: 'boolean', isUpdatableByUser: true }),
    }).questions;
    expect(step!.input).toEqual({
      freetext: false,
      recommendations: [
        { title: 'Yes', value: true },
        { title: 'No', value: false },
      ],
    });
  });
});

describe('the history flow', () => {
  it.each([
    ['updatable by the user', { type: 'number', isUpdatableByUser: true }, 1],
    ['not updatable by the user', { type: 'number', isUpdatableByUser: false }, 0],
    ['without update rules', undefined, 0],
  ])('the add-update button of an observation %s', (_case, updateRules, buttons) => {
    const flow = observationHistory({
      observation: { observationKey: 'weight', ...(updateRules ? { updateRules } : {}) },
    });
    expect(flow.name).toBe('observationHistory');
    const [step] = flow.questions;
    expect(step).toMatchObject({ returnValue: 'observationHistory', submitsFlow: true, hideAvatar: true });
    expect(step!.question).toMatchObject({
      type: 'observationHistory',
      activeTab: 'myProfile',
      backButton: true,
    });
    expect(step!.input.recommendations).toEqual(
      buttons
        ? [{ title: 'Add an update', value: { isObservationUpdate: true, observationKey: 'weight' } }]
        : [],
    );
  });
});

describe('recording a value', () => {
  const admin = getBackendAdmin();
  beforeAll(() => admin.ready);
  let phone = 513200000;

  async function signedIn() {
    phone += 1;
    const uid = await signInApp(`+966${phone}`);
    await admin.database().ref(`profiles/${uid}`).set({ name: 'Sara' });
    const store = createStore();
    store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: `+966${phone}` } });
    store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara' } });
    return { store, uid };
  }

  async function record(
    store: Awaited<ReturnType<typeof signedIn>>['store'],
    values: Record<string, unknown>,
  ) {
    await updateObservationHandler(values, store.dispatch, store.getState);
    await flush(20);
  }

  it.each([
    ['100', 100],
    ['50%', 50],
  ])('stores the percentage %j as the number %d and returns to the settings menu', async (typed, stored) => {
    const { store, uid } = await signedIn();
    const oxygen = {
      observationKey: 'oxygenSaturation',
      updateRules: { type: 'number', isUpdatableByUser: true, isPercentage: true, preferredUnit: '%' },
    };
    await record(store, { observation: oxygen, updatedValue: typed, activeTab: 'myProfile' });
    const current = (
      await admin.database().ref(`profiles/${uid}/observations/oxygenSaturation/current`).once('value')
    ).val();
    expect(current).toEqual({ value: stored, unit: '%', performer: uid, dateTime: expect.any(Number) });
    expect(store.getState().chatprocessorReducer.flowName).toBe('settings');
  });

  it('stores the unit of the rules with a number and, from a task, returns to the main menu', async () => {
    const { store, uid } = await signedIn();
    const weight = {
      observationKey: 'weight',
      updateRules: { type: 'number', isUpdatableByUser: true, preferredUnit: 'kg' },
    };
    await record(store, { observation: weight, updatedValue: '72.5', activeTab: 'findCare' });
    const current = (
      await admin.database().ref(`profiles/${uid}/observations/weight/current`).once('value')
    ).val();
    expect(current).toMatchObject({ value: 72.5, unit: 'kg' });
    expect(store.getState().chatprocessorReducer.flowName).toBe('menu');
  });

  it('the history handler opens the update of its observation, anything else the main menu', async () => {
    const { store } = await signedIn();
    observationHistoryHandler(
      { observationHistory: { isObservationUpdate: true, observationKey: 'weight' } },
      store.dispatch,
    );
    await flush(20);
    expect(store.getState().chatprocessorReducer.flowName).toBe('updateObservation');
    expect(store.getState().chatprocessorReducer.returnValues.activeTab).toBe('myProfile');
    observationHistoryHandler({ observationHistory: 'back' }, store.dispatch);
    await flush(20);
    expect(store.getState().chatprocessorReducer.flowName).toBe('menu');
  });
});
