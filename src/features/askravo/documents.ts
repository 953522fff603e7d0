// The documents an answer names by id: lab-test and procedure requests, prescriptions and leave
// forms. An id comes from the practitioner's answer, so a document is handed on only when it
// belongs to the signed-in user or one of their family profiles (the back end refuses the rest).
import type { GetState, Operation } from '@/engine';
import { getDiagnosticReports, profileActions } from '@/features/profile';

import * as api from './api';
import { isPersonOfUser, isRecord, requireUid } from './context';

type Row = Record<string, unknown>;

export class NotTheUsersDocumentError extends Error {
  constructor(what: string) {
    super(`The ${what} does not belong to the signed-in user`);
    this.name = 'NotTheUsersDocumentError';
  }
}

/** The lab-test request of an answer. Run with `getState` alone. */
export const getServiceRequestInfoFromProfile =
  (serviceRequestID: string) =>
  async (getState: GetState): Promise<Row> => {
    const uid = requireUid(getState);
    const request = await profileActions.getServiceRequest(api.segment(serviceRequestID, 'request id'))();
    const recipient = isRecord(request.recipient) ? request.recipient : {};
    if (recipient.userId !== uid) throw new NotTheUsersDocumentError('lab-test request');
    return request;
  };

export interface PrescriptionRead {
  prescription: Row | undefined;
  medicationRequests: Row[];
}

export const getPrescription =
  ({ prescriptionID }: { prescriptionID: string }): Operation<Promise<PrescriptionRead>> =>
  async (_dispatch, getState) => {
    const userID = requireUid(getState);
    const { data } = await api.getPrescription({ prescriptionID });
    if (data && !isPersonOfUser(getState, data.issuedFor)) throw new NotTheUsersDocumentError('prescription');
    const medicationRequests = await api.getMedicationRequestsFromPrescription({ prescriptionID, userID });
    return { prescription: data, medicationRequests };
  };

export const getLeaveForm =
  ({ leaveFormID }: { leaveFormID: string }): Operation<Promise<{ leaveForm: Row | undefined }>> =>
  async (_dispatch, getState) => {
    requireUid(getState);
    const { data } = await api.getLeaveForm({ leaveFormID });
    if (data && !isPersonOfUser(getState, data.issuedFor)) throw new NotTheUsersDocumentError('leave form');
    return { leaveForm: data };
  };

/** The requests of one answer, in the order of the ids; they share the first request's report. */
export const getProcedureRequests =
  ({
    procedureRequests,
  }: {
    procedureRequests: readonly string[];
  }): Operation<Promise<{ procedureRequestsData: Row[] }>> =>
  async (_dispatch, getState) => {
    const uid = requireUid(getState);
    const ids = Array.isArray(procedureRequests) ? procedureRequests : [];
    const docs = await Promise.all(ids.map((id) => api.getProcedureRequests({ procedureRequestID: id })));
    const list: Row[] = [];
    for (const { id, data } of docs) {
      if (!data) continue;
      if (data.subject !== uid) throw new NotTheUsersDocumentError('procedure request');
      list.push({ ...data, key: id });
    }
    const reference = list[0]?.diagnosticReportReference;
    if (typeof reference === 'string' && reference !== '') {
      const diagnosticReport = await getDiagnosticReports(reference);
      for (const request of list) request.diagnosticReport = diagnosticReport;
    }
    return { procedureRequestsData: list };
  };

export const getRavoLicenseNumber = (): Promise<string | undefined> => api.getRavoLicenseNumber();
