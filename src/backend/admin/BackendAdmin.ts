import type { Database, Firestore, ServerValues, Storage } from '@/cloud/types';

import type { AnalyticsEntry } from '../analyticsLog';
import type { OutboxMessage } from '../auth/PhoneAuth';
import type { Backend } from '../Backend';
import { createGlucoseMeterAdmin, type GlucoseMeterAdmin } from '../devices/glucoseMeterAdmin';
import type { PushMessage, SentPush } from '../messaging/MessagingHub';
import type { RemoteValues } from '../remoteConfig/RemoteConfigService';
import {
  addInvoiceDispenseRequests,
  filePaidPharmacyInvoice,
  type FiledPharmacyInvoice,
  type PaidPharmacyOrder,
} from './pharmacyInvoices';
import {
  fillEPrescription,
  issuePrescription,
  type EPrescriptionState,
  type IssuedPrescription,
  type PrescriptionIssue,
} from './prescriptions';
import { payAtGateway, type GatewayCard } from '../functions/payments';
import { createAppointmentsAdmin, type AppointmentsAdmin } from './appointmentsAdmin';
import { createCarePlansAdmin, type CarePlansAdmin } from './carePlansAdmin';
import { createVideoCallsAdmin, type VideoCallsAdmin } from './videoCallsAdmin';
import { createPractitionerSide, type PractitionerSide } from './practitionerSide';
import {
  issueLeaveForm,
  processDiagnosticReport,
  requestLabTests,
  requestProcedures,
  type LabTestRequestIssue,
  type LeaveFormIssue,
  type ProcedureRequestIssue,
  type ReportProcessing,
} from './records';

export interface LiveListener {
  readonly kind: 'realtime' | 'document';
  readonly path: string;
  readonly client: boolean;
}

// The other side, for tests and the development web build: practitioners, the server, the
// text-message gateway, the clock and the network.
export interface BackendAdmin {
  readonly ready: Promise<void>;
  // Handles that act as the server (practitioners' systems included): no access rules.
  database(): Database;
  firestore(): Firestore;
  storage(): Storage;
  readonly servervalue: ServerValues;
  // Text messages with sign-in codes, oldest first.
  readOutbox(): OutboxMessage[];
  onOutbox(listener: (message: OutboxMessage) => void): () => void;
  // The newest code sent to a number, or null.
  latestCode(phoneNumber: string): string | null;
  // Starts the per-number and per-device counts of code requests again.
  forgetCodeRequests(): Promise<void>;
  // Server time minus device time, in milliseconds; the scheduled jobs then run at the new time.
  setServerTimeOffset(ms: number): void;
  // Runs the back end's scheduled jobs (a recurring task's next task) at the server time now.
  runScheduledJobs(): Promise<void>;
  serverTime(): number;
  // Drops the network: on-disconnect writes run, `.info/connected` turns false, app writes wait.
  dropConnection(): Promise<void>;
  restoreConnection(): Promise<void>;
  isConnected(): boolean;
  // The listeners open now, the app's (`client`) and the server's, with their paths.
  liveListeners(): Promise<LiveListener[]>;
  // Device storage refuses its next `count` writes, as when the disk is full (0 stops it).
  failNextWrites(count: number): void;
  setRemoteConfig(values: RemoteValues): Promise<void>;
  readAnalytics(): AnalyticsEntry[];
  clearAnalytics(): void;
  // Push messaging.
  sendPush(token: string, message: Omit<PushMessage, 'messageId'>): SentPush;
  readPushes(): SentPush[];
  openNotification(message: PushMessage): void;
  setInitialNotification(message: PushMessage | null): void;
  setNotificationPermission(status: -1 | 0 | 1 | 2): void;
  rotatePushTokens(): Promise<void>;
  // A practitioner issues a prescription to a patient; the e-prescription service fills one in.
  issuePrescription(issue: PrescriptionIssue): Promise<IssuedPrescription>;
  fillEPrescription(medicationRequestKey: string, state: EPrescriptionState): Promise<void>;
  // A practitioner asks for lab-test results or orders procedures (with the upload task), or issues
  // a leave form; the back end processes an uploaded report.
  requestLabTests(issue: LabTestRequestIssue): Promise<{ serviceRequestID: string; taskID?: string }>;
  requestProcedures(
    issue: ProcedureRequestIssue,
  ): Promise<{ procedureRequestIDs: string[]; taskID?: string }>;
  issueLeaveForm(issue: LeaveFormIssue): Promise<{ leaveFormID: string }>;
  processDiagnosticReport(reportID: string, processing: ReportProcessing): Promise<void>;
  // The payment side files the invoice of a paid product order; the pharmacy adds its orders to
  // the invoice's lines (by SKU, then by order id).
  filePaidPharmacyInvoice(order: PaidPharmacyOrder): Promise<FiledPharmacyInvoice>;
  addInvoiceDispenseRequests(
    invoiceID: string,
    ordersBySku: Record<string, Record<string, Record<string, unknown>>>,
  ): Promise<void>;
  // A healthcare service asks to be linked to the user: a "Pending" link the user may approve.
  requestServiceLink(
    uid: string,
    healthcareServiceKey: string,
    name: { ar: string; en: string },
  ): Promise<void>;
  // The practitioners' side of the conversations: answers, sessions they open, emergencies.
  readonly practitioner: PractitionerSide;
  // Calls a callable as a given user (or signed out), as the app would.
  call(name: string, data: unknown, uid: string | null): Promise<unknown>;
  // Empties every store and loads the seed data again.
  reset(): Promise<void>;
  // The simulated blood-glucose meter, in place of a Bluetooth radio.
  readonly glucoseMeter: GlucoseMeterAdmin;
  // The practitioner's side of appointments and their calls.
  readonly appointments: AppointmentsAdmin;
  // The practitioner in a scripted video call.
  readonly videoCalls: VideoCallsAdmin;
  // The card-payment gateway's side: the hosted page enters a card for a checkout, or the user
  // cancels (null); answers the gateway's result code.
  readonly gateway: { pay(checkoutID: string, card: GatewayCard | null): Promise<string> };
  // The care team's side of programmes: a patient's care plans.
  readonly carePlans: CarePlansAdmin;
}

export function createBackendAdmin(backend: Backend): BackendAdmin {
  const server = () => backend.server();
  const appointments = createAppointmentsAdmin(server);
  return {
    ready: backend.ready,
    database: () => server().database(),
    firestore: () => server().firestore(),
    storage: () => server().storage(),
    get servervalue() {
      return server().servervalue;
    },
    readOutbox: () => [...backend.auth.outbox()],
    onOutbox: (listener) => backend.auth.onOutbox(listener),
    latestCode: (phoneNumber) => {
      const sent = backend.auth.outbox().filter((m) => m.to === phoneNumber);
      return sent[sent.length - 1]?.code ?? null;
    },
    forgetCodeRequests: () => backend.auth.forgetCodeRequests(),
    setServerTimeOffset: (ms) => {
      backend.realtime.setServerTimeOffset(ms);
      void backend.runScheduledJobs();
    },
    runScheduledJobs: () => backend.runScheduledJobs(),
    serverTime: () => backend.serverNow(),
    dropConnection: () => backend.realtime.setConnected(false),
    restoreConnection: () => backend.realtime.setConnected(true),
    isConnected: () => backend.realtime.isConnected,
    liveListeners: async () => {
      // Listeners asked for before the start are in place once it is through.
      await backend.loaded.catch(() => undefined);
      await Promise.resolve();
      return [
        ...backend.realtime.liveListeners().map((l) => ({ kind: 'realtime' as const, ...l })),
        ...backend.documents.liveListeners().map((l) => ({ kind: 'document' as const, ...l })),
      ];
    },
    failNextWrites: (count) => backend.writeFaults.failNextWrites(count),
    setRemoteConfig: (values) => backend.remoteConfig.set(values),
    readAnalytics: () => [...backend.analytics.read()],
    clearAnalytics: () => backend.analytics.clear(),
    sendPush: (token, message) => backend.messaging.send(token, message),
    readPushes: () => [...backend.messaging.sent()],
    openNotification: (message) => backend.messaging.open(message),
    setInitialNotification: (message) => {
      backend.messaging.initialNotification = message;
    },
    setNotificationPermission: (status) => {
      backend.messaging.permission = status;
    },
    rotatePushTokens: async () => {
      for (const installation of backend.messaging.installations())
        await backend.messaging.rotate(installation);
    },
    issuePrescription: (issue) => issuePrescription(server(), issue),
    fillEPrescription: (key, state) => fillEPrescription(server(), key, state),
    requestLabTests: (issue) => requestLabTests(server(), issue),
    requestProcedures: (issue) => requestProcedures(server(), issue),
    issueLeaveForm: (issue) => issueLeaveForm(server(), issue),
    processDiagnosticReport: (id, processing) => processDiagnosticReport(server(), id, processing),
    filePaidPharmacyInvoice: (order) => filePaidPharmacyInvoice(server(), order),
    addInvoiceDispenseRequests: (invoiceID, orders) =>
      addInvoiceDispenseRequests(server(), invoiceID, orders),
    requestServiceLink: (uid, healthcareServiceKey, name) =>
      server()
        .database()
        .ref(`users/${uid}/healthcareServiceLinks/${healthcareServiceKey}`)
        .set({
          current: {
            dateTime: backend.serverNow(),
            value: { healthcareServiceName: name.ar, healthcareServiceNameStrings: name, status: 'Pending' },
          },
        }),
    call: async (name, data, uid) =>
      backend.call(name, data, uid === null ? null : backend.auth.account(uid)),
    reset: () => backend.reset(),
    glucoseMeter: createGlucoseMeterAdmin(),
    practitioner: createPractitionerSide(server, appointments),
    appointments,
    videoCalls: createVideoCallsAdmin(),
    gateway: { pay: (checkoutID, card) => payAtGateway(server(), checkoutID, card) },
    carePlans: createCarePlansAdmin(server),
  };
}
