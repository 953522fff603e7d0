// Who may read and write each collection of the document database. One row per collection:
// `read` names who reads a document (the owner by a field holding their uid, a person the record
// was issued for, or anyone); `create` is the whole document the reader may add; `update` lists
// the changes the reader may make (the dotted fields touched, their new values, and what the
// stored document must hold first); `remove` lets the reader delete it. A collection without a
// row is closed to the app, and everything a row does not allow is the back end's to write, through
// the callables or the admin hook. The same rows make firebase/firestore.rules (`npm run rules`).
//
// Adding a collection: add its row here; the access-matrix test then asks for its cases.
import type { DocumentTable } from './documentRules';
import {
  anything,
  boolean,
  list,
  mapOf,
  millis,
  nothing,
  number,
  oneOf,
  optional,
  ownDocument,
  record,
  text,
  time,
  uid,
} from './shapes';

const NAME = 200;
const ID = 100;
const ADDRESS = 500;

// Results of a lab-test or procedure request arrive as one of the patient's diagnostic reports.
const resultsUploaded = {
  when: { status: oneOf('active') },
  set: { status: oneOf('completed'), diagnosticReportReference: ownDocument('diagnosticReports', 'userId') },
};

const appointmentTaskTypes = oneOf(
  'appointmentRequest',
  'bookMonthlyAppointmentPrimaryCare',
  'bookMonthlyAppointmentMentalHealth',
  'bookQuarterlyAppointmentDiabetesAndHypertension',
);

const reference = { read: 'anyone' } as const;

export const documentTable: DocumentTable = {
  // The account with the app's own service, opened at profile creation with nothing owed.
  accounts: {
    read: { owner: 'subject' },
    create: record({
      status: oneOf('active'),
      subject: uid,
      servicePeriod: record({ start: time }),
      owner: oneOf('ravo'),
      balance: oneOf(0),
      currency: oneOf('SAR'),
    }),
  },
  serviceRequests: { read: { owner: 'recipient.userId' }, update: [resultsUploaded] },
  procedureRequests: { read: { owner: 'subject' }, update: [resultsUploaded] },
  diagnosticReports: {
    read: { owner: 'userId' },
    create: record({
      issued: time,
      presentedForm: list(50),
      resultInterpreter: oneOf(''),
      result: oneOf(''),
      status: oneOf('received'),
      conclusion: oneOf(''),
      userId: uid,
      basedOn: list(50),
    }),
  },
  // Prescription lines come from practitioners; the app adds only e-prescription requests, which
  // carry no medication until the e-prescription service fills them in. Orders go through
  // "createDispenseRequest".
  medicationRequests: {
    read: { owner: 'subject' },
    create: record({
      authoredOn: millis,
      category: oneOf('community'),
      courseOfTherapyType: oneOf('acute'),
      dispenseRequest: nothing,
      dosageInstructions: nothing,
      groupID: nothing,
      insurance: nothing,
      medication: nothing,
      note: nothing,
      priorPrescription: nothing,
      priority: oneOf('routine'),
      reported: record({ reportedBoolean: oneOf(false), reportedReference: nothing }),
      requester: oneOf('wasfaty'),
      requesterType: oneOf('organization'),
      status: oneOf('active'),
      subject: uid,
      wasfatyPrescription: record({
        // As the app stores it: "i" and seven characters.
        patientPrescriptionID: text(8),
        wasfatyUser: record({
          name: optional(text(NAME)),
          phoneNumber: optional(text(20)),
          nationalID: optional(text(20)),
        }),
      }),
    }),
  },
  // Result reminders the app sends the practitioner; call requests come from the back end, and
  // the patient only says whether they are in the call.
  communicationRequests: {
    read: { owner: 'subject' },
    create: record({
      category: oneOf('reminder'),
      note: oneOf(''),
      occurrenceDateTime: time,
      payload: record({
        diagnosticReportID: ownDocument('diagnosticReports', 'userId'),
        isDiagnosticReportReminder: oneOf(true),
      }),
      priority: oneOf('routine'),
      recipient: record({ healthcareService: optional(text(ID)), practitionerRole: optional(text(ID)) }),
      requester: optional(text(ID)),
      status: oneOf('active'),
      subject: uid,
    }),
    update: [{ set: { 'payload.isPatientInCall': boolean } }],
  },
  prescriptions: { read: { person: 'issuedFor' } },
  leaveForms: { read: { person: 'issuedFor' } },
  ratings: {
    read: { owner: 'userKey' },
    create: record({
      payload: mapOf(anything, 10),
      ratedAt: time,
      rating: oneOf(1, 2, 3, 4, 5),
      type: text(50),
      userKey: uid,
    }),
  },
  // Booked, moved and cancelled by the callables; the patient checks in and rates.
  appointments: {
    read: { owner: 'patientID' },
    update: [
      { when: { status: oneOf('booked') }, set: { status: oneOf('arrived'), 'statusHistory.arrived': time } },
      { set: { ratingID: ownDocument('ratings', 'userKey') } },
    ],
  },
  encounters: { read: { owner: 'subject' }, update: [{ set: { isCallOptionsDisplayed: oneOf(true) } }] },
  // Created and completed by the callables; a booking names its appointment in its task.
  tasks: {
    read: { owner: 'userKey' },
    update: [
      {
        when: { type: appointmentTaskTypes },
        set: { 'payload.bookedAppointmentID': ownDocument('appointments', 'patientID') },
      },
    ],
  },
  recurringTasks: {
    read: { owner: 'userKey' },
    update: [{ set: { active: boolean } }, { set: { taskID: nothing, nextUpdate: millis } }],
  },
  carePlans: { read: { owner: 'patientID' } },
  questionnaireResponses: {
    read: { owner: 'userKey' },
    create: record({ questionnaireID: text(ID), items: mapOf(anything, 200), userKey: uid }),
  },
  // Issued by the back end, which prices them itself.
  invoices: { read: { owner: 'subject' } },
  claims: { read: { owner: 'patient' } },
  // Saved delivery and pickup locations: the destination as its step confirmed it, a point with
  // its address; nothing changes or removes one afterwards.
  userLocations: {
    read: { owner: 'userID' },
    create: record({
      destination: record({
        address: text(ADDRESS),
        city: text(NAME),
        url: text(ADDRESS),
        note: optional(text(ADDRESS)),
        branchName: optional(text(NAME)),
        branchCode: optional(text(ID)),
        branchPhoneNumber: optional(text(20)),
        position: record({
          latitude: number({ min: -90, max: 90 }),
          longitude: number({ min: -180, max: 180 }),
        }),
      }),
      addedAt: millis,
      type: oneOf('delivery', 'storePickup'),
      userID: uid,
    }),
  },
  programDefinitions: reference,
  bookingSlots: reference,
  serviceDefinitions: reference,
  clinics: reference,
  questionnaires: reference,
  directory: reference,
  pharmacyItems: reference,
};
