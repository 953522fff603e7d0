/*
 * Checks the single question that `updateObservation` builds for a numeric observation: its
 * wording, keyboard, validation and meter button. The language is set before each test because
 * titles are compared as English text.
 */
import { setLanguage } from '@/i18n';

import { updateObservation } from './observationFlows';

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
  // A decimal comma is refused; only the point is accepted.
  expect(step!.input.inputValidation?.('12,5')).toBe(false);
});

test('other observations have no meter button', () => {
  // Only the key differs from the glucose case, so the missing button depends on the key alone.
  // With no tab given, the question falls back to `myProfile`.
  const flow = updateObservation({ observation: { ...glucose, observationKey: 'weight' } });
  expect(flow.questions[0]!.input.recommendations).toEqual([]);
  expect(flow.questions[0]!.question.activeTab).toBe('myProfile');
});
