// Loaders of the health record: each reads what its view needs through the profile feature,
// builds the flow and loads it. Read failures pass on to the caller and leave the chat in its
// loading state.
import { isPathSegment } from '@/care';
import { flows, loadFlow, type GetState, type Operation, type TabId } from '@/engine';
import { profileActions, profileApi } from '@/features/profile';

type Row = Record<string, unknown>;

function uidOf(getState: GetState): string {
  const uid = getState().authReducer.user?.uid;
  if (typeof uid !== 'string' || uid === '') throw new Error('No signed-in user');
  return uid;
}

function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function requireKey(observationKey: unknown): string {
  // The key becomes part of the observation's database path when the user records a value.
  if (!isPathSegment(observationKey)) throw new Error('Not an observation key');
  return observationKey;
}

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
      const types = await profileApi.getObservationTypes();
      // An observation the user has never recorded: its type alone, with the key.
      observation = { ...(isRecord(types[key]) ? types[key] : {}), observationKey: key };
    }
    dispatch(loadFlow(flows.updateObservation({ observation: { ...observation }, activeTab })));
  };

export type HistorySource =
  'questionnaire' | 'device' | 'labTest' | 'onboardingSpecialist' | 'patient' | 'provider';

export function historySource(record: Row, uid: string | undefined): HistorySource | undefined {
  const has = (field: string) => record[field] !== undefined && record[field] !== null;
  if (has('questionnaireResponseID')) return 'questionnaire';
  if (has('deviceID')) return 'device';
  if (has('derivedFrom')) return 'labTest';
  if (has('inviteKey')) return 'onboardingSpecialist';
  const performer = record.performer;
  if (typeof performer === 'string' && performer !== '') return performer === uid ? 'patient' : 'provider';
  return undefined;
}

export function historyRecords(observation: Row, uid: string | undefined): Row[] {
  const history = isRecord(observation.history) ? observation.history : {};
  const time = (record: Row) => (typeof record.dateTime === 'number' ? record.dateTime : -Infinity);
  return Object.values(history)
    .filter(isRecord)
    .sort((a, b) => time(b) - time(a))
    .map((record) => {
      const source = historySource(record, uid);
      return source ? { ...record, source } : { ...record };
    });
}

export const loadObservationHistoryFlow =
  ({ observationKey }: { observationKey: string }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const observation = await dispatch(
      profileActions.getObservation({ observationKey: requireKey(observationKey) }),
    );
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

function reportsByKey(reports: Row[]): Map<unknown, Row> {
  return new Map(reports.map((report) => [report.key, report]));
}

export const loadLabTestRequestsFlow = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const userId = uidOf(getState);
  const requests = await profileApi.getUserServiceRequests({ userId });
  const reports = reportsByKey(await profileApi.getUserDiagnosticReports({ userId }));
  const serviceRequests = requests.map((request) => {
    const report =
      request.diagnosticReportReference !== undefined
        ? reports.get(request.diagnosticReportReference)
        : undefined;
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
    const reference = group[0]?.diagnosticReportReference;
    const report = reference !== undefined ? reports.get(reference) : undefined;
    return report ? group.map((request) => ({ ...request, diagnosticReport: report })) : group;
  });
  dispatch(loadFlow(flows.procedureRequests({ procedureRequests })));
};
