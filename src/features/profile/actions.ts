// The profile operations: every other part of the app reads and changes the profile, family
// members, observations, health-record resources, requests, prescriptions and invoices here.
import type { AppDispatch, GetState, Operation } from '@/engine';
import { tasksActions } from '@/features/tasks';
import { getString } from '@/i18n';

import { profileActionTypes as T } from './actionTypes';
import * as api from './api';
import type { ApiUser, PersonData, ProfileData, ResourceKind } from './api';
import { checkProfileStatus, type ProfileStatusCallback } from './checkProfileStatus';
import type { EmergencyContactObject, ProfileRecord } from './Profile';

/**
 * A stored or fetched record whose fields have not been checked; each one needs narrowing before
 * use.
 */
type Row = Record<string, unknown>;
type Failure = (failure: unknown) => void;

/** The person the medical-background menus carry: the main profile's fields or a family member. */
export type Person = Row & { isSecondaryProfile?: boolean; id?: string };

/**
 * Answers an empty object when nobody is signed in, so reading uid from it gives undefined instead
 * of failing. Operations that can't go on without an id use uidOf.
 */
function signedInUser(getState: GetState): ApiUser & Row {
  return (getState().authReducer.user ?? {}) as ApiUser & Row;
}

/**
 * An empty id counts as no user. The throw becomes a rejected promise inside the async operations,
 * but reaches the caller directly from those that are not async, such as getInvoices.
 */
function uidOf(getState: GetState): string {
  const uid = signedInUser(getState).uid;
  if (typeof uid !== 'string' || uid === '') throw new Error('No signed-in user');
  return uid;
}

function sliceProfile(getState: GetState): ProfileRecord | null {
  const profile = getState().profileReducer.profile;
  return profile && typeof profile === 'object' ? profile : null;
}

/**
 * Arrays are objects too and are ruled out here, because callers spread the value or look up keys
 * in it.
 */
function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const nothing = () => undefined;

// ----- profile and family members -----

export { checkProfileStatus };

// Profile creation may run twice (a repeated answer, a second device); the completed task is
// made once per user.
const completionTaskRuns = new Map<string, Promise<void>>();

/**
 * Starts the work and returns at once; the profile's creation neither waits for it nor fails with
 * it. The map stops overlapping runs in this app, and the lookup in the api covers a task made
 * earlier or elsewhere.
 */
function createProfileCompletionTask(uid: string, dispatch: AppDispatch): void {
  // The entry is removed when its run ends, whether it worked or not, so a failed run can be tried
  // again by a later call.
  if (completionTaskRuns.has(uid)) return;
  const run = (async () => {
    if (await api.hasTaskOfType(uid, 'profileCompletion')) return;
    // One reading of the clock serves both times, so the task is stored as started and completed
    // at the same moment.
    const now = Date.now();
    await dispatch(
      tasksActions.createTask({ type: 'profileCompletion', userKey: uid, startedAt: now, completedAt: now }),
    );
  })()
    .catch(nothing)
    .finally(() => completionTaskRuns.delete(uid));
  // Setting the entry after starting the run is in order: the clean-up in finally runs
  // asynchronously, so it can't come before this line and leave a stale entry behind.
  completionTaskRuns.set(uid, run);
}

export const createProfile =
  (
    user: ApiUser | null | undefined,
    data: ProfileData,
    onSuccess: (data: ProfileData) => void,
    onFailure: Failure,
  ): Operation<void> =>
  (dispatch) => {
    // The result comes through the callbacks, not through the operation's return value, which is
    // empty before the api has answered.
    api.createProfile(user ?? {}, data, (success, _result, error) => {
      if (!success) {
        onFailure(error);
        return;
      }
      // The store gets its own shallow copy, so a caller that later sets a field on its data does
      // not change the state. This comes before onSuccess, so that callback can already read the
      // new profile from the store.
      dispatch({ type: T.LOAD_PROFILE, data: { ...data } });
      const uid = user?.uid;
      if (typeof uid === 'string' && uid !== '') createProfileCompletionTask(uid, dispatch);
      onSuccess(data);
    });
  };

export const updateProfile =
  (
    user: ApiUser | null | undefined,
    data: ProfileData,
    onSuccess: (record: ProfileRecord) => void,
    onFailure: Failure,
  ): Operation<void> =>
  (dispatch) => {
    api.updateProfile(user ?? {}, data, (success, record, error) => {
      // Success without a record is treated as a failure too, since there would be nothing to put
      // in the store; the error handed on may then be undefined.
      if (!success || !record) {
        onFailure(error);
        return;
      }
      // The store takes the record the api answered with, not the data that was sent in.
      dispatch({ type: T.UPDATE_PROFILE, data: record });
      onSuccess(record);
    });
  };

/**
 * Shared ending of the three family-member operations. Instead of patching the member into the
 * store, it runs checkProfileStatus again and leaves it to that operation to use onDone.
 */
function afterMemberChange(
  user: ApiUser | null | undefined,
  onDone: ProfileStatusCallback,
  onFailure: Failure | undefined,
): (dispatch: Parameters<Operation>[0]) => api.ApiCallback {
  // Takes dispatch first because the operations only have it once they run; the function it
  // returns is the callback the api expects.
  return (dispatch) => (success, _data, error) => {
    // On failure onDone is not used at all, and a caller that gave no onFailure hears nothing.
    if (success) dispatch(checkProfileStatus(user, onDone));
    else (onFailure ?? nothing)(error);
  };
}

export const addSecondaryProfile =
  (
    user: ApiUser | null | undefined,
    data: PersonData,
    onDone: ProfileStatusCallback,
    onFailure?: Failure,
  ): Operation<void> =>
  (dispatch) => {
    api.addSecondaryProfile(user ?? {}, data, afterMemberChange(user, onDone, onFailure)(dispatch));
  };

export const deactivateSecondaryProfile =
  (
    user: ApiUser | null | undefined,
    member: { id?: unknown },
    onDone: ProfileStatusCallback,
    onFailure?: Failure,
  ): Operation<void> =>
  (dispatch) => {
    api.deactivateSecondaryProfile(user ?? {}, member, afterMemberChange(user, onDone, onFailure)(dispatch));
  };

export const updateSecondaryProfile =
  (
    user: ApiUser | null | undefined,
    member: { id?: unknown },
    data: PersonData,
    onDone: ProfileStatusCallback,
    onFailure?: Failure,
  ): Operation<void> =>
  (dispatch) => {
    api.updateSecondaryProfile(
      user ?? {},
      member,
      data,
      afterMemberChange(user, onDone, onFailure)(dispatch),
    );
  };

export const addPhoneNumber =
  (
    user: ApiUser | null | undefined,
    phoneNumber: string,
    onDone: () => void,
    onFailure: Failure,
  ): Operation<void> =>
  (dispatch) => {
    api.addPhoneNumber(user ?? {}, phoneNumber, (success, _data, error) => {
      if (!success) {
        onFailure(error);
        return;
      }
      // Only the number is put in the store, and only once the api has accepted it; unlike the
      // family-member changes, the profile status is not checked again.
      dispatch({ type: T.ADD_PHONE_NUMBER, data: phoneNumber });
      onDone();
    });
  };

/**
 * Sends the flag and returns without waiting. The store is not changed here, so a caller can't
 * expect to read the new flag from it right afterwards.
 */
export const flagHasPromptedMedicalBackground =
  (flag: unknown, person: Person | null | undefined): Operation<void> =>
  (_dispatch, getState) => {
    const user = signedInUser(getState);
    // Only an explicit true picks the family member; a null person or one without the mark means
    // the main profile.
    if (person?.isSecondaryProfile === true) {
      api.flagSecondaryProfileHasPromptedMedicalBackground(user, person.id, flag);
    } else {
      api.flagMainProfileHasPromptedMedicalBackground(user, flag);
    }
  };

// ----- observations -----

/** Runs with nothing. */
export const getObservationTypes = (): Promise<Record<string, Row>> => api.getObservationTypes();

export type ObservationEntry = Row & { observationKey: string };

export const getObservations = (): Operation<Promise<ObservationEntry[]>> => async (_dispatch, getState) => {
  const types = await api.getObservationTypes();
  // Read after the await, so the list reflects the observations in the store once the types have
  // arrived, not those at the time of the call.
  const stored = sliceProfile(getState)?.observations;
  if (!isRecord(stored)) return [];
  return Object.keys(stored)
    .sort()
    .map((key) => {
      // An observation whose type is unknown is still listed, under its key: "abc" without a type
      // is shown as "abc" in both languages.
      const type = isRecord(types[key]) ? types[key] : { displayName: { ar: key, en: key } };
      // The order of the spreads matters: a field of the type replaces a stored field of the same
      // name, and the key comes last so neither can override it.
      return { ...(stored[key] as Row), ...type, observationKey: key };
    });
};

export const getObservation =
  ({ observationKey }: { observationKey: string }): Operation<Promise<ObservationEntry | undefined>> =>
  async (dispatch) =>
    (await dispatch(getObservations())).find((entry) => entry.observationKey === observationKey);

export const addObservation =
  (
    observationKey: string,
    value: unknown,
    user: ApiUser | null | undefined,
    unit?: string,
    dateTime?: number,
    deviceID?: string,
  ): Operation<Promise<Row>> =>
  async (dispatch) => {
    // Inside an async operation, so a missing user shows up as a rejected promise, before anything
    // is saved.
    if (!user) throw new Error('No user given');
    const observations = await api.addObservation(observationKey, value, user, unit, dateTime, deviceID);
    // Comes after the awaited save, so a failed save leaves the reminder task open and the store
    // as it was. Marking the task is not waited for.
    dispatch(tasksActions.markObservationUpdateTaskAsDone({ observationKey }));
    dispatch({ type: T.ADD_OBSERVATION, data: { observations } });
    return observations;
  };

export const setRecurringObservationsSchedule =
  ({ observations = [] }: { observations?: { observationKey: string; frequency: number }[] } = {}): Operation<
    Promise<void>
  > =>
  async (dispatch, getState) => {
    // Returning first means an empty schedule needs no signed-in user and fetches no types.
    if (observations.length === 0) return;
    const uid = uidOf(getState);
    const types = await api.getObservationTypes();
    // The task stores its text in both languages, so both are looked up here whatever the app's
    // current language is.
    const prefix = (language: 'ar' | 'en') => getString('taskActions.observationUpdate', language);
    for (const { observationKey, frequency } of observations) {
      const type = types[observationKey];
      // An unknown key is skipped and the rest of the schedule still goes ahead.
      if (!isRecord(type)) continue;
      const displayName = (isRecord(type.displayName) ? type.displayName : {}) as {
        ar?: string;
        en?: string;
      };
      const payload = { observationKey };
      // The recurring task needs the id of the first task, hence the chain. The loop does not wait
      // for it, so the operation resolves while tasks may still be in the making, and a failure in
      // one chain is dropped without touching the others. In the English text a name such as
      // "Blood Pressure" goes in as "blood pressure"; the Arabic name is used unchanged.
      dispatch(
        tasksActions.createTask({
          type: 'observationUpdate',
          userKey: uid,
          payload,
          startedAt: Date.now(),
          actionText: {
            ar: `${prefix('ar')}${displayName.ar ?? ''}`,
            en: `${prefix('en')}${(displayName.en ?? '').toLowerCase()}`,
          },
        }),
      )
        .then((taskID) =>
          dispatch(
            tasksActions.createRecurringTask({ payload, type: 'observationUpdate', frequency, taskID }),
          ),
        )
        .catch(nothing);
    }
  };

// ----- health-record resources -----

function addResource(kind: ResourceKind, value: Row, person: Person): Operation<Person> {
  // Answers an updated copy of the person and puts nothing in the store. The menus have to carry
  // that copy on, or the next addition would start from the old person.
  return (_dispatch, getState) => {
    const user = signedInUser(getState);
    // The api answers the new entry's key at once, which lets the copy be built without waiting
    // for the save.
    const key =
      person.isSecondaryProfile === true
        ? api.addSecondaryProfileResource(user, person.id, value, kind)
        : api.addMainProfileResource(user, value, kind);
    const collection = api.resourceCollections[kind];
    const old = isRecord(person[collection]) ? (person[collection] as Row) : {};
    // The spreads leave the given person untouched and keep earlier entries: with "a" stored and a
    // new key "b", the collection holds both. If person is a Profile instance, its derived values
    // such as age are not copied.
    return { ...person, [collection]: { ...old, [key]: { current: { value } } } };
  };
}

/**
 * This and the next four operations only fix the shape of the stored value for their kind;
 * addResource does the work. The person comes last in each.
 */
export const addCondition = (code: string, onsetString: string, person: Person) =>
  addResource('Condition', { code, onsetString }, person);

export const addMedication = (code: string, status: string, person: Person) =>
  addResource('Medication', { code, status }, person);

export const addProcedure = (note: string, performedDateTime: string, person: Person) =>
  addResource('Procedure', { note, performedDateTime }, person);

export const addAllergyIntolerance = (note: string, onsetString: string, person: Person) =>
  addResource('AllergyIntolerance', { note, onsetString }, person);

export const addFamilyHistory = (
  relationship: string,
  condition: string,
  onsetString: string,
  person: Person,
) => addResource('FamilyHistory', { relationship, condition, onsetString }, person);

/**
 * The counterpart of addResource: it too answers a changed copy of the person without touching the
 * store.
 */
export const removeResource =
  (kind: ResourceKind, key: string, person: Person): Operation<Person> =>
  (_dispatch, getState) => {
    const user = signedInUser(getState);
    const removal =
      person.isSecondaryProfile === true
        ? api.removeSecondaryProfileResource(user, person.id, key, kind)
        : api.removeMainProfileResource(user, key, kind);
    // The copy is returned without waiting for the removal, so it lacks the entry even when the
    // removal fails; the catch keeps such a failure from becoming an unhandled rejection.
    removal.catch(nothing);
    // Derived values and functions have no text form and are left out of the copy.
    const copy = JSON.parse(JSON.stringify(person)) as Person;
    const collection = api.resourceCollections[kind];
    // Works on the deep copy, so the caller's person keeps the entry. A person without this
    // collection comes back with the same stored fields.
    if (isRecord(copy[collection])) delete (copy[collection] as Row)[key];
    return copy;
  };

// ----- wellness recommendations -----

export const completeTask =
  (completionPath: string, dateTime: number, user: ApiUser | null | undefined): Operation<Promise<Row>> =>
  async (dispatch) => {
    // A rejection here goes to the caller and skips the dispatch, so the store changes only after
    // the api has answered with the updated tasks.
    const updatedTasks = await api.completeTask(completionPath, dateTime, user ?? {});
    dispatch({ type: T.COMPLETE_TASK, data: { updatedTasks } });
    return updatedTasks;
  };

// ----- requests, prescriptions and invoices -----

/** Run with `getState` alone. */
export const getServiceRequest = (requestId: string) => async (): Promise<Row> => {
  const request: Row = await api.getServiceRequest(requestId);
  const reference = request.diagnosticReportReference;
  // The second read is made only for a request that names a report. If the report isn't found, the
  // request is still returned, without a diagnosticReport field.
  if (typeof reference === 'string' && reference !== '') {
    const report = await api.getDiagnosticReports(reference);
    if (report) request.diagnosticReport = report;
  }
  return request;
};

/**
 * Lets each request find its report by one lookup instead of a search through the list. Should two
 * reports share a key, the later one wins.
 */
function reportsByKey(reports: Row[]): Map<unknown, Row> {
  return new Map(reports.map((report) => [report.key, report]));
}

export const getUserServiceRequests = (): Operation<Promise<Row[]>> => async (dispatch, getState) => {
  const userId = uidOf(getState);
  const requests = await api.getUserServiceRequests({ userId });
  const reports = reportsByKey(await api.getUserDiagnosticReports({ userId }));
  return requests.map((request) => {
    const recipient = (isRecord(request.recipient) ? request.recipient : {}) as Row;
    // The patient's own id goes first; the user's id stands in only when patientId is null or
    // missing.
    const patientID = recipient.patientId ?? recipient.userId;
    const enriched: Row = { ...request, patientName: dispatch(getPatientName({ patientID })) };
    const report = reports.get(request.diagnosticReportReference);
    // The test for undefined is needed because a report without a key sits in the map under
    // undefined, and a request without a reference would otherwise pick it up.
    if (request.diagnosticReportReference !== undefined && report) enriched.diagnosticReport = report;
    return enriched;
  });
};

export const getUserProcedureRequests = (): Operation<Promise<Row[][]>> => async (_dispatch, getState) => {
  const userId = uidOf(getState);
  const groups = await api.getUserProcedureRequests({ userId });
  const reports = reportsByKey(await api.getUserDiagnosticReports({ userId }));
  return groups.map((group) => {
    // The first request speaks for its whole group: the report it names is attached to each
    // member. An empty group has no first request and is returned as it is.
    const reference = group[0]?.diagnosticReportReference;
    if (reference === undefined || reference === null) return group;
    const report = reports.get(reference);
    // Each request is copied before the report is added. When the reference matches no report, the
    // field is present but undefined.
    return group.map((request) => ({ ...request, diagnosticReport: report }));
  });
};

/**
 * Not an async function: with nobody signed in, uidOf throws during the dispatch itself instead of
 * giving a rejected promise. The next two operations behave the same way.
 */
export const getUserMedicationRequests = (): Operation<Promise<Row[]>> => (_dispatch, getState) =>
  api.getUserMedicationRequests({ userId: uidOf(getState) });

export const setUserSawPrescriptions = (): Operation<Promise<void>> => (_dispatch, getState) =>
  api.setUserSawPrescriptions({ uid: uidOf(getState) });

export const getInvoices = (): Operation<Promise<Row[]>> => (_dispatch, getState) =>
  api.getInvoices({ userId: uidOf(getState) });

/** Run with nothing. */
export const createDispenseRequest =
  (args: { medicationRequestKey: string; dispenseRequestData: Row; performer: string }) =>
  (): Promise<void> =>
    api.createDispenseRequest(args);

export const createWasfatyPrescription =
  ({ wasfatyPrescriptionID }: { wasfatyPrescriptionID: string }): Operation<Promise<void>> =>
  async (_dispatch, getState) => {
    // The try also covers uidOf, so a missing user ends as quietly as a failed request. The
    // promise resolves in each case, and callers can't tell from it whether the prescription was
    // created.
    try {
      // Without a loaded profile the request still goes out, with name, phone number and national
      // id undefined.
      const profile = sliceProfile(getState) ?? {};
      await api.createWasfatyPrescription({
        wasfatyPrescriptionID,
        userID: uidOf(getState),
        name: profile.name,
        phoneNumber: profile.phoneNumber,
        nationalId: profile.nationalId,
      });
    } catch {
      // never fails towards the caller
    }
  };

export const userAlreadyHasSamePrescriptionID =
  ({ wasfatyPrescriptionID }: { wasfatyPrescriptionID: string }): Operation<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const requests = await api.getUserMedicationRequests({ userId: uidOf(getState) });
    // The comparison is exact, including upper and lower case, so the id must be given in its
    // stored form: "1234567" does not match "i1234567". Requests without such a prescription never
    // match a given id.
    return requests.some((request) => {
      const prescription = request.wasfatyPrescription as { patientPrescriptionID?: unknown } | undefined;
      return prescription?.patientPrescriptionID === wasfatyPrescriptionID;
    });
  };

// ----- emergency contact -----

export const addEmergencyContact =
  ({ name, phoneNumber }: EmergencyContactObject): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    // Picks the two fields by name, so extra fields on the caller's object reach neither the api
    // nor the store.
    const emergencyContact = { name, phoneNumber };
    await api.addEmergencyContact({ user: signedInUser(getState), emergencyContact });
    dispatch({ type: T.UPDATE_EMERGENCY_CONTACT, data: { emergencyContact } });
  };

export const removeEmergencyContact = (): Operation<Promise<void>> => async (dispatch, getState) => {
  await api.removeEmergencyContact({ user: signedInUser(getState) });
  // Dispatched only after the removal has succeeded. The explicit null tells the reducer that the
  // contact is gone, through the same action that sets one.
  dispatch({ type: T.UPDATE_EMERGENCY_CONTACT, data: { emergencyContact: null } });
};

// ----- names -----

/** The name of the main person or of a family member, by patient id. */
export const getPatientName =
  ({ patientID }: { patientID: unknown }): Operation<string | undefined> =>
  (_dispatch, getState) => {
    const uid = signedInUser(getState).uid;
    const profile = sliceProfile(getState);
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
    // The check on uid keeps an undefined patientID from matching when nobody is signed in, since
    // both sides would then be undefined.
    if (patientID === uid && uid !== undefined) {
      // The full name wins over the short one, and empty strings count as missing. The main person
      // without a name answers "", which differs from the undefined given for an unknown id.
      return text(profile?.fullName) ?? text(profile?.name) ?? '';
    }
    if (typeof patientID !== 'string') return undefined;
    const members = profile?.secondaryProfiles;
    // Looks only at the record's own keys, so an id such as "constructor" does not find an
    // inherited property. Inactive members are found as well, so older requests and prescriptions
    // keep their names, although secondaryProfilesList leaves such members out.
    const member =
      members && Object.prototype.hasOwnProperty.call(members, patientID) ? members[patientID] : undefined;
    return text(member?.name);
  };

/**
 * The same operations gathered in one object for callers that take them as a group; a new
 * operation needs its own entry here to be reachable that way.
 */
export const profileActions = {
  checkProfileStatus,
  createProfile,
  updateProfile,
  addSecondaryProfile,
  deactivateSecondaryProfile,
  updateSecondaryProfile,
  addPhoneNumber,
  flagHasPromptedMedicalBackground,
  getObservationTypes,
  getObservations,
  getObservation,
  addObservation,
  setRecurringObservationsSchedule,
  addCondition,
  addMedication,
  addProcedure,
  addAllergyIntolerance,
  addFamilyHistory,
  removeResource,
  completeTask,
  getServiceRequest,
  getUserServiceRequests,
  getUserProcedureRequests,
  getUserMedicationRequests,
  setUserSawPrescriptions,
  getInvoices,
  createDispenseRequest,
  createWasfatyPrescription,
  userAlreadyHasSamePrescriptionID,
  addEmergencyContact,
  removeEmergencyContact,
  getPatientName,
};
