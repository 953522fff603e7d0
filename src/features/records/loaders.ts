// Loaders of the health record: each reads what its view needs through the profile feature,
// builds the flow and loads it. Read failures pass on to the caller and leave the chat in its
// loading state.
import { isPathSegment } from '@/care';
import { flows, loadFlow, loadMainFlow, type Operation, type TabId } from '@/engine';
import { profileActions, profileApi } from '@/features/profile';

type Row = Record<string, unknown>;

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
  async (dispatch) => {
    const key = requireKey(observationKey);
    let observation: Row | undefined = await dispatch(profileActions.getObservation({ observationKey: key }));
    if (!observation) {
      const type = (await profileApi.getObservationTypes())[key];
      if (!isRecord(type)) {
        // Neither recorded nor a known type (an old reminder, say): nothing to ask for.
        console.warn('No such observation type');
        await dispatch(loadMainFlow());
        return;
      }
      // An observation the user has never recorded: its type alone, with the key.
      observation = { ...type, observationKey: key };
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

// Each request with its patient's name and report, as the profile operations give them.
export const loadLabTestRequestsFlow = (): Operation<Promise<void>> => async (dispatch) => {
  const serviceRequests = await dispatch(profileActions.getUserServiceRequests());
  dispatch(loadFlow(flows.labTestRequest({ serviceRequests })));
};

// The orders, each with the report of its first request.
export const loadProcedureRequestsFlow = (): Operation<Promise<void>> => async (dispatch) => {
  const procedureRequests = await dispatch(profileActions.getUserProcedureRequests());
  dispatch(loadFlow(flows.procedureRequests({ procedureRequests })));
};
