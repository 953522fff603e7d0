// Lab-test and procedure requests with their diagnostic reports.
import type { Operation } from '@/engine';

import * as api from '../api';

import { getPatientName } from './profile';
import { isRecord, uidOf, type Row } from './shared';

/** Run with `getState` alone. */
export const getServiceRequest = (requestId: string) => async (): Promise<Row> => {
  // The report is fetched second because its reference is only known from the request; without a
  // usable reference there is no second call.
  const request: Row = await api.getServiceRequest(requestId);
  const reference = request.diagnosticReportReference;
  if (typeof reference === 'string' && reference !== '') {
    const report = await api.getDiagnosticReports(reference);
    if (report) request.diagnosticReport = report;
  }
  return request;
};

/**
 * Indexes reports for lookup by reference; when two share a key, the later one wins.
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
    // `userId` counts only when `patientId` is null or undefined. The result is what
    // `getPatientName` matches against the main person and the family members.
    const patientID = recipient.patientId ?? recipient.userId;
    const enriched: Row = { ...request, patientName: dispatch(getPatientName({ patientID })) };
    const report = reports.get(request.diagnosticReportReference);
    // The undefined check matters because a report without a key is stored under undefined, and a
    // request without a reference would otherwise pick it up.
    if (request.diagnosticReportReference !== undefined && report) enriched.diagnosticReport = report;
    return enriched;
  });
};

export const getUserProcedureRequests = (): Operation<Promise<Row[][]>> => async (_dispatch, getState) => {
  const userId = uidOf(getState);
  const groups = await api.getUserProcedureRequests({ userId });
  const reports = reportsByKey(await api.getUserDiagnosticReports({ userId }));
  return groups.map((group) => {
    // The first request speaks for its group: if it refers to `r1`, a group of three gets report
    // `r1` on all three. An empty group, or a first request without a reference, is returned as it
    // is.
    const reference = group[0]?.diagnosticReportReference;
    if (reference === undefined || reference === null) return group;
    const report = reports.get(reference);
    // When no report matches, the field is still set, with the value undefined.
    return group.map((request) => ({ ...request, diagnosticReport: report }));
  });
};
