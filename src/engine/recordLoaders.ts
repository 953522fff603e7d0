// Loaders of the health record, the invoices, the emergency contact, account deletion and the
// pharmacy: each reads what its view needs, builds the flow and loads it. Read failures pass on
// to the caller and leave the chat in its loading state.
import type { GetState, Operation } from '@/app/store';
import { isPathSegment } from '@/care';
import { cloudServices } from '@/cloud';
import { getRavoLicenseNumber } from '@/features/askravo';
import { getPharmacyContactForDelivery, getPharmacyItems, showCartFooter } from '@/features/pharmacy';
import { profileActions, profileApi } from '@/features/profile';

import { loadFlow, setChatprocessorLoading } from './chatprocessor/actions';
import { flows } from './registry/flows';
import type { PayloadRecord, TabId } from './types';

type Row = Record<string, unknown>;

/**
 * Gives the signed-in user's id or throws, so no read is ever started with a missing or empty id.
 * The history loader reads the id without this check, because there it only serves to label
 * records.
 */
function uidOf(getState: GetState): string {
  const uid = (getState().authReducer.user as { uid?: unknown } | null)?.uid;
  if (typeof uid !== 'string' || uid === '') throw new Error('No signed-in user');
  return uid;
}

/**
 * Gives null both when no profile is loaded and when the value is not an object, so callers can
 * use `?.` alone.
 */
function profileOf(getState: GetState): Row | null {
  const profile = (getState().profileReducer as { profile?: unknown }).profile;
  return profile && typeof profile === 'object' ? (profile as Row) : null;
}

/**
 * `typeof` also answers 'object' for null and for arrays, hence the two extra tests.
 */
function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Narrows the key to a string or throws. Both callers run it before their first read, so a key
 * such as 'a/b' causes no request at all.
 */
function requireKey(observationKey: unknown): string {
  // The key becomes part of the observation's database path when the user records a value.
  if (!isPathSegment(observationKey)) throw new Error('Not an observation key');
  return observationKey;
}

/**
 * Loads the form for recording a value. An observation without stored data is still allowed here,
 * unlike in the history loader, because the first value has to be entered somewhere.
 */
export const generateUpdateObservationFlow =
  ({
    observationKey,
    activeTab = 'myProfile',
  }: {
    observationKey: string;
    activeTab?: TabId;
  }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const key = requireKey(observationKey);
    let observation: Row | undefined = await dispatch(profileActions.getObservation({ observationKey: key }));
    if (!observation) {
      // An unknown type leaves only the key: the flow is then built from `{ observationKey: key
      // }`.
      const types = await profileApi.getObservationTypes();
      // An observation the user has never recorded: its type alone, with the key.
      observation = { ...(isRecord(types[key]) ? types[key] : {}), observationKey: key };
    }
    dispatch(loadFlow(flows.updateObservation({ observation: { ...observation }, activeTab })));
  };

export type HistorySource =
  'questionnaire' | 'device' | 'labTest' | 'onboardingSpecialist' | 'patient' | 'provider';

/**
 * Names where a record came from by the first field that is present, so the order of the tests is
 * the rule. With uid 'u1', `{ deviceID: 'd', performer: 'u1' }` is 'device', not 'patient'.
 * Undefined means that nothing in the record tells.
 */
export function historySource(record: Row, uid: string | undefined): HistorySource | undefined {
  // Null counts as absent, but an empty string or 0 counts as present.
  const has = (field: string) => record[field] !== undefined && record[field] !== null;
  if (has('questionnaireResponseID')) return 'questionnaire';
  if (has('deviceID')) return 'device';
  if (has('derivedFrom')) return 'labTest';
  if (has('inviteKey')) return 'onboardingSpecialist';
  const performer = record.performer;
  // Without a uid no performer can match, so each named one becomes 'provider'.
  if (typeof performer === 'string' && performer !== '') return performer === uid ? 'patient' : 'provider';
  return undefined;
}

/**
 * Turns the keyed history into a list, newest first, with each record labelled. The keys are
 * dropped, entries that are not objects are left out, and a missing history gives an empty list.
 */
export function historyRecords(observation: Row, uid: string | undefined): Row[] {
  const history = isRecord(observation.history) ? observation.history : {};
  // Undated records sink to the end. Two of them compare as NaN, which `sort` treats as equal, so
  // they keep their order.
  const time = (record: Row) => (typeof record.dateTime === 'number' ? record.dateTime : -Infinity);
  return Object.values(history)
    .filter(isRecord)
    .sort((a, b) => time(b) - time(a))
    .map((record) => {
      const source = historySource(record, uid);
      // Copies each record so that the stored one is not changed, and adds no `source` field when
      // the origin is unknown.
      return source ? { ...record, source } : { ...record };
    });
}

export const loadObservationHistoryFlow =
  ({ observationKey }: { observationKey: string }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const observation = await dispatch(
      profileActions.getObservation({ observationKey: requireKey(observationKey) }),
    );
    // There is no fallback to the type here: without a stored observation there is no history to
    // show, and the caller gets a rejection.
    if (!observation) throw new Error('The user has no such observation');
    const uid = (getState().authReducer.user as { uid?: string } | null)?.uid;
    dispatch(
      loadFlow(
        flows.observationHistory({
          observation: { ...observation, historyRecords: historyRecords(observation, uid) },
        }),
      ),
    );
  };

/**
 * Indexes reports for lookup by reference. If two share a key, the later one wins.
 */
function reportsByKey(reports: Row[]): Map<unknown, Row> {
  return new Map(reports.map((report) => [report.key, report]));
}

export const loadLabTestRequestsFlow = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const userId = uidOf(getState);
  const requests = await profileApi.getUserServiceRequests({ userId });
  const reports = reportsByKey(await profileApi.getUserDiagnosticReports({ userId }));
  const serviceRequests = requests.map((request) => {
    // Reports lacking a key sit in the map under undefined. Without this test, a request that has
    // no reference would be given such a report.
    const report =
      request.diagnosticReportReference !== undefined
        ? reports.get(request.diagnosticReportReference)
        : undefined;
    // A reference that matches no report leaves the request as it was, without a
    // `diagnosticReport` field.
    return report ? { ...request, diagnosticReport: report } : request;
  });
  dispatch(loadFlow(flows.labTestRequest({ serviceRequests })));
};

export const loadProcedureRequestsFlow = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const userId = uidOf(getState);
  const groups = await profileApi.getUserProcedureRequests({ userId });
  const reports = reportsByKey(await profileApi.getUserDiagnosticReports({ userId }));
  // The first request of a group decides the report of the whole group.
  const procedureRequests = groups.map((group) => {
    // An empty group has no first request, so the reference is undefined and the group passes
    // through unchanged.
    const reference = group[0]?.diagnosticReportReference;
    const report = reference !== undefined ? reports.get(reference) : undefined;
    // If the requests refer to 'r1' and 'r2', both receive the report of 'r1'.
    return report ? group.map((request) => ({ ...request, diagnosticReport: report })) : group;
  });
  dispatch(loadFlow(flows.procedureRequests({ procedureRequests })));
};

export const loadEmergencyContactFlow =
  ({
    confirmAddingContact = false,
    activeTab = 'myProfile',
  }: { confirmAddingContact?: boolean; activeTab?: TabId } = {}): Operation =>
  (dispatch, getState) => {
    const profile = profileOf(getState);
    // A stored contact wins over `confirmAddingContact`; the flag only decides whether a user
    // without one goes straight to the form or is asked first.
    if (profile?.emergencyContact) dispatch(loadFlow(flows.emergencyContact({ profile, activeTab })));
    else if (confirmAddingContact) dispatch(loadFlow(flows.addEmergencyContact(activeTab)));
    else dispatch(loadFlow(flows.addEmergencyContactConfirm(activeTab)));
  };

export const loadInvoicesFlow = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const invoices = await profileApi.getInvoices({ userId: uidOf(getState) });
  dispatch(loadFlow(flows.invoices({ invoices })));
};

export const loadConfirmDeleteAccountFlow = (): Operation => (dispatch) => {
  dispatch(loadFlow(flows.confirmDeleteAccount()));
};

/**
 * Gathers everything the prescriptions view needs, one read after another, and loads the flow only
 * once all of it is there.
 */
export const loadPrescriptionsFlow =
  (isTabNavigation: boolean = false): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    await dispatch(setChatprocessorLoading(false));
    const uid = uidOf(getState);
    const medicationRequests = await profileApi.getUserMedicationRequests({ userId: uid });
    const ravoLicenseNumber = await getRavoLicenseNumber();
    const pharmacyContact = await getPharmacyContactForDelivery();
    const pharmacyItems = await getPharmacyItems();
    const allowPrescriptionsOrdering = cloudServices
      .config()
      .getValue('allow_prescriptions_ordering')
      .asBoolean();
    // Awaited after the other reads, so prescriptions are not marked as seen when one of those
    // fails. If the marking itself fails, the flow is not loaded either.
    await profileApi.setUserSawPrescriptions({ uid });
    // Read after the awaits, so it reflects a profile that arrived or changed in the meantime.
    const nationalId = profileOf(getState)?.nationalId;
    // An empty string means no ID; other types go by truthiness, so null gives false and a
    // non-zero number gives true.
    const hasNationalID = typeof nationalId === 'string' ? nationalId !== '' : !!nationalId;
    dispatch(
      loadFlow(
        flows.prescriptions({
          medicationRequests: medicationRequests as PayloadRecord[],
          ravoLicenseNumber,
          allowPrescriptionsOrdering,
          hasNationalID,
          isTabNavigation,
          pharmacyItems,
          pharmacyContact,
        }),
      ),
    );
    // Also when the flow was dropped because another tab was pressed meanwhile.
    dispatch(showCartFooter());
  };

/**
 * Opens the pharmacy as a tab: `isTabNavigation` defaults to true here but to false in the loader
 * it hands over to. The returned promise settles only when that loader has finished.
 */
export const loadPharmacy =
  (hideBottomTabBar: boolean = false, isTabNavigation: boolean = true): Operation<Promise<void>> =>
  async (dispatch) => {
    await dispatch(setChatprocessorLoading(hideBottomTabBar));
    await dispatch(loadPrescriptionsFlow(isTabNavigation));
  };

export const recordLoaders = Object.freeze({
  generateUpdateObservationFlow,
  loadObservationHistoryFlow,
  loadLabTestRequestsFlow,
  loadProcedureRequestsFlow,
  loadEmergencyContactFlow,
  loadInvoicesFlow,
  loadConfirmDeleteAccountFlow,
  loadPrescriptionsFlow,
  loadPharmacy,
});
