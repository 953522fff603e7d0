// The medical-background menu and its add flows over the real store and the embedded back end.
import { getBackendAdmin } from '@/backend';
import { setLanguage } from '@/i18n';

import { signedInPatient, withFamilyMember } from '../../../test/fixtures/conversationPatient';
import { flush } from '../../../test/fixtures/wait';

import { askravoHandlers as handlers } from './handlers';
import { promptMedicalBackground } from './index';
import { addMedicalBackgroundFlow } from './medicalBackground';

/**
 * These cases drive the medical-background menu by calling the flow handlers directly and then
 * reading the chat state and the database. The helpers at the top pick the current step, its menu
 * items and its buttons out of the store. A submit goes through run, and add chains two of them:
 * choosing an add item, then answering the flow it opens. Each case signs in its own patient, so
 * what one stores does not appear in another's menu.
 */
const admin = getBackendAdmin();
type Patient = Awaited<ReturnType<typeof signedInPatient>>;
type Row = Record<string, any>;

const current = (p: Patient) => p.store.getState().chatprocessorReducer;
const step = (p: Patient) => current(p).currentQuestion as Row;
const items = (p: Patient) => step(p).question.menuItems as Row[];
const button = (p: Patient) => step(p).input.recommendations as Row[];
/**
 * Stored resources are told apart by isResource, which headers, add items and the person's own
 * entry lack.
 */
const rows = (p: Patient) => items(p).filter((i) => i.isResource);

/**
 * The result is null when nothing is stored at the path, which the removal and flag checks below
 * rely on.
 */
async function read(path: string): Promise<any> {
  return (await admin.database().ref(path).once('value')).val();
}

/**
 * The add and remove handlers return the reloaded menu and not the outcome of the profile write,
 * so awaiting them is not enough before a database read. The flush gives such work time to finish.
 */
async function run(p: Patient, flow: keyof typeof handlers, values: Row) {
  await handlers[flow](values, p.store.dispatch, p.store.getState);
  await flush(20);
}

// Answers the add flow the menu's item opened, as the chat processor would.
async function add(p: Patient, flag: string, answers: Row) {
  const item = items(p).find((i) => i.value?.[flag]);
  // The item's own value is submitted, because it carries the copy of the profile that the new
  // resource is added to.
  await run(p, 'askravoMedicalBackground', { selection: item!.value });
  expect(current(p).flowName).toBe('askravoAddMedicalBackground');
  // The opened flow starts with the profile and resourceType among its return values. They have to
  // be submitted with the answers: without resourceType the handler stores nothing and shows the
  // menu again.
  const { returnValues } = p.store.getState().chatprocessorReducer as Row;
  await run(p, 'askravoAddMedicalBackground', { ...returnValues, ...answers });
}

beforeAll(() => admin.ready);
beforeEach(() => setLanguage('en'));

describe('the menu', () => {
  it('shows the person, five headers each with its add item and Skip; Continue once something is added', async () => {
    const p = await signedInPatient();
    p.store.dispatch(promptMedicalBackground({ profile: p.person, program: 'mental-health' }));
    expect(current(p).flowName).toBe('askravoMedicalBackground');
    expect(step(p).question).toMatchObject({ type: 'healthRecordMenu', activeTab: 'myConversations' });
    expect(items(p).map((i) => (i.isProfile ? 'profile' : i.title))).toEqual([
      'profile',
      'Chronic condition',
      'Add condition',
      'Medications',
      'Add medication',
      'Procedure',
      'Add Procedure',
      'Allergies',
      'Adding Allergy',
      'Family history',
      'Add family history',
    ]);
    expect(items(p)[0]).toMatchObject({ disableEdit: true });
    expect(button(p).map((b) => b.title)).toEqual(['Skip']);

    await add(p, 'isAddCondition', { code: 'Diabetes', onsetString: "Don't know" });
    expect(button(p).map((b) => b.title)).toEqual(['Continue']);
    expect(rows(p).map((r) => r.resource)).toEqual([
      expect.objectContaining({
        resourceType: 'Condition',
        value: { code: 'Diabetes', onsetString: "Don't know" },
      }),
    ]);
    const stored = await read(`profiles/${p.uid}/conditions`);
    // The resource's key is generated, so the values are compared without it. The fallback to an
    // empty object turns a missing node into a failed comparison instead of a thrown error.
    expect(Object.values(stored ?? {})).toEqual([
      expect.objectContaining({
        current: expect.objectContaining({ value: { code: 'Diabetes', onsetString: "Don't know" } }),
      }),
    ]);

    // Removing the only resource brings Skip back, from the returned copy.
    await run(p, 'askravoMedicalBackground', {
      selection: { isRemoveResource: true, ...rows(p)[0]!.onRemoveValue },
    });
    expect(rows(p)).toEqual([]);
    expect(button(p).map((b) => b.title)).toEqual(['Skip']);
    // The database keeps no empty nodes, so the whole conditions node is gone once its only child
    // is removed.
    expect(await read(`profiles/${p.uid}/conditions`)).toBeNull();
  });

  // Each row gives the add item's flag, the answers, the resource type expected in the menu and
  // the answer names in the order they are asked. The flow's opening step is compared with the
  // first name alone.
  it.each([
    ['isAddMedication', { code: 'Metformin', status: 'inactive' }, 'Medication', ['code', 'status']],
    [
      'isAddProcedure',
      { note: 'Appendectomy', performedDateTime: '3/4/2020' },
      'Procedure',
      ['note', 'performedDateTime'],
    ],
    [
      'isAddAllergyIntolerance',
      { note: 'Peanuts', onsetString: 'Since childhood' },
      'AllergyIntolerance',
      ['note', 'onsetString'],
    ],
    [
      'isAddFamilyHistory',
      { relationship: 'Mother', condition: 'Asthma', onsetString: 'Ongoing' },
      'FamilyHistory',
      ['relationship', 'condition', 'onsetString'],
    ],
  ])('%s asks its questions and lists what it stored', async (flag, answers, resourceType, returnValues) => {
    const p = await signedInPatient();
    p.store.dispatch(promptMedicalBackground({ profile: p.person }));
    const item = items(p).find((i) => i.value?.[flag]);
    await run(p, 'askravoMedicalBackground', { selection: item!.value });
    const flow = p.store.getState().chatprocessorReducer as Row;
    expect(flow.flowName).toBe('askravoAddMedicalBackground');
    expect(step(p).returnValue).toBe(returnValues[0]);
    // All answers go in at once, as they would after the last question, the one that submits the
    // flow.
    await run(p, 'askravoAddMedicalBackground', { ...flow.returnValues, ...answers });
    // The stored value must equal the answers exactly, so an extra field or a translated status in
    // place of 'inactive' fails the case.
    expect(rows(p).map((r) => r.resource)).toEqual([
      expect.objectContaining({ resourceType, value: answers }),
    ]);
  });

  it('offers only the two medication states, and the date input for a procedure', async () => {
    // The questions depend on the kind alone, so the flow can be built with an empty profile and
    // without a store. Index 1 is the second question.
    const medication = addMedicalBackgroundFlow('Medication', {}).questions[1] as Row;
    expect(medication.input).toMatchObject({ freetext: false });
    expect(medication.input.recommendations.map((r: Row) => r.value)).toEqual(['active', 'inactive']);
    const procedure = addMedicalBackgroundFlow('Procedure', {}).questions[1] as Row;
    expect(procedure.input).toMatchObject({ dateInput: true });
    // The texts are looked up while a flow is being built, so the language has to change before
    // the next call. The Arabic label is also the value, which shows that a suggested condition is
    // stored in the user's language.
    setLanguage('ar');
    const condition = addMedicalBackgroundFlow('Condition', {}).questions[0] as Row;
    expect(condition.input.recommendations[0]).toEqual({ title: 'السكري', value: 'السكري' });
  });
});

describe('going on', () => {
  it('marks a family member as asked and opens the first question of the programme chosen before', async () => {
    const p = await signedInPatient({ profile: withFamilyMember });
    const kid = { name: 'Omar', id: 'kid', isSecondaryProfile: true, birthDate: '1/1/2015' };
    p.store.dispatch(promptMedicalBackground({ profile: kid, program: 'mental-health' }));
    await run(p, 'askravoMedicalBackground', { selection: button(p)[0]!.value });
    await flush(20);
    // The flag belongs to the family member the menu was opened for. The null below checks that
    // the signed-in user is not marked as asked along with them.
    expect(await read(`profiles/${p.uid}/secondaryProfiles/kid/hasPromptedMedicalBackground`)).toBe(true);
    expect(await read(`profiles/${p.uid}/hasPromptedMedicalBackground`)).toBeNull();
    expect(current(p)).toMatchObject({
      flowName: 'askRavoNewSession',
      returnValues: { program: 'mental-health' },
    });
    // The menu's button carries the profile but no programme, so the choice has to survive outside
    // the flow until the conversation opens. It must be cleared afterwards, or a later
    // conversation could pick it up.
    expect(p.store.getState().askravoReducer.cachedProgram).toBeFalsy();
  });
});
