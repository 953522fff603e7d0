// The practitioners' side of the conversations, for tests and the development build: the
// questions waiting for an answer, answering the newest question of a session (text, option
// buttons, cards, and the documents the cards name), opening a session as the doctor and marking
// an emergency request handled. It writes as the back end does, with the server's handles.
import { assignPractitioner, PROGRAM_SPECIALITIES } from '../functions/askravo';
import type { ServerApi } from '../functions/registry';
import { isSegment } from '../paths';
import type { AppointmentsAdmin, ProposedAppointment } from './appointmentsAdmin';

/**
 * Acts for a practitioner on the patient's conversation tree in the Realtime Database and on the
 * Firestore documents that answers refer to. An answer first finds the session's newest question
 * and its programme, then the practitioner, then writes the documents behind its cards, and last
 * updates the conversation with their ids. Opening a session creates a first question and sends it
 * through that same answering path. The unread counter and the queue of sessions needing a
 * provider are kept on the user's node, so they are recomputed from a fresh read and written
 * together with the change that affects them.
 */
type Row = Record<string, unknown>;

/**
 * An answer is always stored on a question, so a session opened by a practitioner needs one to
 * start with. These texts fill that place and say in Arabic that the doctor, or the specialist,
 * created the conversation.
 */
const DOCTOR_STARTED = '-تم إنشاء المحادثة من قبل الطبيب-';
const THERAPIST_STARTED = '-تم إنشاء المحادثة من قبل الأخصائي-';

/**
 * The card is stored in the answer's action without conversion, and the index signature lets
 * further fields pass through with it.
 */
export interface ConditionCard {
  name: { arabic: string; english: string };
  brief?: string;
  /** HTML. */
  howToReduceSymptoms?: string;
  /** HTML. */
  whenToSeeDoctor?: string;
  /** HTML. */
  referralNote?: string;
  [field: string]: unknown;
}

/**
 * Only the trade name is required. It also stands in for a missing scientific name, while a
 * missing strength, form or dosage is stored as null.
 */
export interface MedicationLine {
  tradeName: string;
  scientificName?: string;
  strength?: { value: number; unit: string };
  form?: string;
  dosageInstructions?: string;
  quantity?: number;
  durationDays?: number;
  substitutionAllowed?: boolean;
}

/** A practitioner's answer. Cards that name documents write those documents first. */
export interface PractitionerAnswer {
  answer: string;
  /** Defaults to the patient's practitioner of the session's programme. */
  practitionerID?: string;
  /** Option buttons, stored in this order; `freeText` false hides the text field. */
  recommendations?: { title: string; value?: unknown; intent?: string }[];
  freeText?: boolean;
  placeholder?: string;
  treatmentPlan?: ConditionCard;
  specialtyReferral?: ConditionCard;
  /**
   * An explicit false is stored as well; only leaving it out keeps the field off the action.
   */
  emergency?: boolean;
  /** Follow-up buttons of a condition card ride on `recommendations` with a `followUp` value. */
  prescription?: {
    prescriptionBody?: string;
    doctorNote?: string;
    /** The user's uid (default) or a family profile id. */
    issuedFor?: string;
    medications?: MedicationLine[];
  };
  labTestRequest?: {
    title?: string;
    supportingInfo?: string;
    labTests: { categoryName: string; labTest: string }[];
    /** A family profile the request is for. */
    patientId?: string;
  };
  /**
   * `startDate` is in epoch milliseconds and defaults to the server's now; `issuedFor` defaults to
   * the user's uid.
   */
  leaveForm?: { reason: string; numOfDays: number; startDate?: number; issuedFor?: string };
  procedureRequests?: {
    procedures: { code: string; display: string }[];
    supportingInfo?: string;
    patientId?: string;
  };
  /**
   * A proposed video appointment: the patient picks one of the practitioner's free slots. Either
   * proposed here with the session's practitioner, or one proposed before through
   * `appointments.propose`, carried as it came.
   */
  proposedAppointment?: { description?: string } | ProposedAppointment;
  /** Any further answer actions, stored as given. */
  action?: Row;
}

/**
 * `program` and `sent` are null when the stored value has the wrong type. No programme is worked
 * out here from the speciality, unlike when a session is answered.
 */
export interface WaitingQuestion {
  uid: string;
  sessionID: string;
  questionKey: string;
  question: string;
  program: string | null;
  sent: number | null;
  requestedEmergencyResponse: boolean;
}

export interface PractitionerSide {
  /** Newest questions without an answer, oldest first. */
  waitingQuestions(): Promise<WaitingQuestion[]>;
  /** Answers the newest question of the session; resolves with its key. */
  answer(uid: string, sessionID: string, reply: PractitionerAnswer): Promise<string>;
  /** Opens a session for the patient (or a family profile) with the practitioner's first answer. */
  openSession(
    uid: string,
    start: PractitionerAnswer & { program?: string; patientID?: string },
  ): Promise<{ sessionID: string; questionKey: string }>;
  /** Records that the practitioner took up the emergency request of the session's newest question. */
  markEmergencyHandled(uid: string, sessionID: string, by?: { practitionerID?: string }): Promise<void>;
}

/**
 * Null and arrays also have the type "object" in JavaScript, so both are ruled out before the
 * value is read by key.
 */
function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Ids are joined into database paths, where a bad one would address a different node. Throwing
 * here stops the operation before that path is used, and the return type narrows a possibly null
 * push key to a string.
 */
function id(value: unknown, what: string): string {
  if (!isSegment(value)) throw new Error(`Not a valid ${what}: ${String(value)}`);
  return value;
}

/**
 * Relies on push keys, which sort as text in the order they were created, so the last one after
 * sorting is the newest. An empty record gives undefined, as does anything that is not a record.
 */
function newestKey(questions: unknown): string | undefined {
  if (!isRecord(questions)) return undefined;
  const keys = Object.keys(questions).sort();
  return keys[keys.length - 1];
}

/**
 * Both forms of `proposedAppointment` are plain objects, so the presence of these two keys is what
 * tells a finished proposal from a request to make one.
 */
function isProposal(value: object): value is ProposedAppointment {
  return 'appointmentID' in value && 'videoCall' in value;
}

export function createPractitionerSide(
  server: () => ServerApi,
  appointments: AppointmentsAdmin,
): PractitionerSide {
  const db = () => server().database();
  const docs = () => server().firestore();
  // A Firestore timestamp of the server's clock, for the Firestore documents. Writes to the
  // conversation tree use the database's own `TIMESTAMP` placeholder instead.
  const now = () => server().firestoreTimestamp(new Date(server().now()));
  const read = async (path: string): Promise<unknown> =>
    (await db().ref(path).once('value')).val() as unknown;

  // A practitioner named by the caller wins over the assigned one. The assignment is looked up in
  // both cases, because the cards take their service and role ids from it. A practitioner without
  // a stored profile gets an empty one, so the name on the cards is then empty too.
  async function practitionerFor(uid: string, program: string, given?: string) {
    const assignment = await assignPractitioner(server(), uid, program);
    const practitionerID = given ?? assignment?.practitionerID;
    if (!practitionerID) throw new Error(`No practitioner serves ${program}`);
    const profile = (await read(`practitioners/${id(practitionerID, 'practitioner id')}`)) as Row | null;
    return { practitionerID, profile: profile ?? {}, assignment };
  }

  // The `videoCall` card of a proposed appointment: one proposed before must be a proposal of this
  // patient's; otherwise the session's practitioner proposes one now.
  async function proposal(
    uid: string,
    program: string,
    proposed: NonNullable<PractitionerAnswer['proposedAppointment']>,
    role: Awaited<ReturnType<typeof practitionerFor>>['assignment'],
  ): Promise<Row> {
    if (isProposal(proposed)) {
      const appointmentID = id(proposed.appointmentID, 'appointment id');
      const stored = (await docs().collection('appointments').doc(appointmentID).get()).data();
      // The stored document decides, not the object passed in: a proposal made for another
      // patient, or one already booked or cancelled, is refused.
      if (stored?.patientID !== uid || stored.status !== 'proposed')
        throw new Error(`Appointment ${appointmentID} is not a proposal to this patient`);
      // The checked id is spread last, so the card points to the appointment that was just
      // verified even if `videoCall` carried a different one.
      return { ...proposed.videoCall, appointmentID };
    }
    // `propose` needs a service and a role, and those come only from the assignment. A
    // practitioner id given by the caller is not enough to make a new proposal.
    if (!role) throw new Error(`No practitioner role serves ${program} for this patient`);
    const made = await appointments.propose(
      uid,
      { healthcareServiceID: role.healthcareServiceID, practitionerRoleID: role.practitionerRoleID },
      proposed.description,
    );
    return made.videoCall;
  }

  // The documents the cards name, written before the answer that names them.
  async function cardsOf(
    uid: string,
    program: string,
    reply: PractitionerAnswer,
    who: Awaited<ReturnType<typeof practitionerFor>>,
  ) {
    // Works on a copy, so the caller's `action` is not changed. Cards set below replace entries of
    // the same name in it.
    const action: Row = { ...(reply.action ?? {}) };
    const provider = { name: isRecord(who.profile.name) ? who.profile.name : {} };
    const role = who.assignment;
    if (reply.treatmentPlan) action.treatmentPlan = reply.treatmentPlan;
    if (reply.specialtyReferral) action.specialtyReferral = reply.specialtyReferral;
    if (reply.emergency !== undefined) action.emergency = reply.emergency;
    if (reply.prescription) {
      const issuedFor = reply.prescription.issuedFor ?? uid;
      // The prescription is written before its medicines because each medication request carries
      // its id as `groupID`, which is what ties the lines together.
      const prescription = await docs()
        .collection('prescriptions')
        .add({
          issuedFor,
          subject: uid,
          prescriptionBody: reply.prescription.prescriptionBody ?? '',
          doctorNote: reply.prescription.doctorNote ?? '',
          serviceProvider: provider,
          issued: now(),
        });
      for (const line of reply.prescription.medications ?? []) {
        // One document per medicine. Here `authoredOn` is a plain number of milliseconds, not a
        // timestamp as on the other documents. A quantity of 20 for 7 days gives an initial fill
        // with value 20 and duration 7; a missing or zero quantity makes the whole
        // `dispenseRequest` null.
        await docs()
          .collection('medicationRequests')
          .add({
            subject: uid,
            authoredOn: server().now(),
            status: 'active',
            groupID: prescription.id,
            medication: {
              name: {
                tradeName: { en: line.tradeName },
                scientificName: { en: line.scientificName ?? line.tradeName },
              },
              strength: line.strength ?? null,
              form: line.form ?? null,
            },
            substitution: { allowed: line.substitutionAllowed === true },
            dispenseRequest: line.quantity
              ? { initialFill: { quantity: { value: line.quantity }, duration: line.durationDays ?? null } }
              : null,
            dosageInstructions: line.dosageInstructions ?? null,
            note: null,
          });
      }
      action.prescription = { prescriptionRef: prescription.id, issuedFor };
    }
    if (reply.labTestRequest) {
      // `doc()` without an argument creates the id locally, so the document can store its own id
      // in `serviceRequestRef` within a single write.
      const ref = docs().collection('serviceRequests').doc();
      const recipient: Row = {
        userId: uid,
        healthcareService: role?.healthcareServiceID ?? 'ravo',
        practitionerId: who.practitionerID,
        practitionerRole: role?.practitionerRoleID ?? null,
      };
      // Added only when given, so a request for the user has no `patientId` field at all.
      if (reply.labTestRequest.patientId) recipient.patientId = reply.labTestRequest.patientId;
      await ref.set({
        authoredOn: now(),
        category: 'laboratory',
        title: reply.labTestRequest.title ?? '',
        priority: 'routine',
        requester: who.practitionerID,
        status: 'active',
        supportingInfo: reply.labTestRequest.supportingInfo ?? '',
        labTests: reply.labTestRequest.labTests,
        recipient,
        serviceProvider: {
          name: {
            prefix: provider.name.prefix ?? '',
            given: provider.name.given ?? '',
            surname: provider.name.surname ?? '',
          },
        },
        serviceRequestRef: ref.id,
      });
      action.labTestRequest = { serviceRequestRef: ref.id };
    }
    if (reply.leaveForm) {
      const form = await docs()
        .collection('leaveForms')
        .add({
          reason: reply.leaveForm.reason,
          numOfDays: reply.leaveForm.numOfDays,
          startDate: server().firestoreTimestamp(new Date(reply.leaveForm.startDate ?? server().now())),
          issuedOn: now(),
          issuedFor: reply.leaveForm.issuedFor ?? uid,
          serviceProvider: provider,
        });
      action.leaveForm = { leaveFormRef: form.id };
    }
    if (reply.procedureRequests) {
      // All procedures of one answer share this id and the same time, which marks them as one
      // group although each gets its own document.
      const context = server().newId();
      const authoredOn = now();
      const refs: string[] = [];
      // Written one after another, so the references keep the order of the procedures given.
      for (const procedure of reply.procedureRequests.procedures) {
        const recipient: Row = {
          healthcareService: role?.healthcareServiceID ?? 'ravo',
          practitionerRole: role?.practitionerRoleID ?? null,
          practitionerId: who.practitionerID,
        };
        if (reply.procedureRequests.patientId) recipient.patientId = reply.procedureRequests.patientId;
        const request = await docs()
          .collection('procedureRequests')
          .add({
            subject: uid,
            context,
            authoredOn,
            status: 'active',
            code: { coding: { code: procedure.code, display: procedure.display } },
            supportingInfo: reply.procedureRequests.supportingInfo ?? '',
            recipient,
            requester: { agent: { serviceProvider: provider } },
          });
        refs.push(request.id);
      }
      action.procedureRequests = { procedureRequestRefs: refs };
    }
    // An empty object counts as a request here, and `propose` then uses its default description.
    if (reply.proposedAppointment)
      action.videoCall = await proposal(uid, program, reply.proposedAppointment, role);
    return action;
  }

  // One update of the user's node: the answer on the question, then the unread marks and the
  // queue markers the back end keeps.
  async function writeAnswer(
    uid: string,
    sessionID: string,
    questionKey: string,
    reply: PractitionerAnswer,
    program: string,
  ) {
    const who = await practitionerFor(uid, program, reply.practitionerID);
    // Runs before the conversation is touched, since the action needs the ids of the documents it
    // names. If one of these writes fails, the question stays unanswered.
    const action = await cardsOf(uid, program, reply, who);
    const node = ((await read(`askravo/${uid}`)) ?? {}) as Row;
    // The session is removed from a copy of the queue only to see whether others remain. With two
    // sessions waiting, answering one leaves `needsProvider` true; answering the second makes it
    // false.
    const waiting = isRecord(node.sessionsThatNeedProvider) ? { ...node.sessionsThatNeedProvider } : {};
    delete waiting[sessionID];
    const question = `sessions/${sessionID}/questions/${questionKey}`;
    // Keys with slashes address deeper nodes, so one update changes the question, the session and
    // the user's counters together and leaves their siblings alone. Null deletes the queue entry.
    // A counter of 2 becomes 3, and a missing one becomes 1.
    const update: Row = {
      [`${question}/answer`]: reply.answer,
      [`${question}/respondedBy`]: who.practitionerID,
      [`${question}/responded`]: server().servervalue.TIMESTAMP,
      [`sessions/${sessionID}/unread`]: true,
      unreadCounter: (typeof node.unreadCounter === 'number' ? node.unreadCounter : 0) + 1,
      [`sessionsThatNeedProvider/${sessionID}`]: null,
      needsProvider: Object.keys(waiting).length > 0,
    };
    // Any one of the three settings writes the whole input description. Recommendations alone
    // therefore keep the text field visible, because `freeText` defaults to true. With none given,
    // `userInput` is not touched.
    if (reply.recommendations || reply.freeText !== undefined || reply.placeholder !== undefined) {
      update[`${question}/userInput`] = {
        recommendations: reply.recommendations ?? null,
        freeText: reply.freeText ?? true,
        title: reply.placeholder ?? null,
      };
    }
    if (Object.keys(action).length > 0) update[`${question}/action`] = action;
    await db().ref(`askravo/${uid}`).update(update);
  }

  // Checks both ids before reading, so callers can use them in further paths afterwards.
  async function openSessionRecord(uid: string, sessionID: string) {
    const session = await read(`askravo/${id(uid, 'user id')}/sessions/${id(sessionID, 'session id')}`);
    if (!isRecord(session)) throw new Error(`No session ${sessionID} of ${uid}`);
    const questionKey = newestKey(session.questions);
    if (!questionKey) throw new Error(`Session ${sessionID} has no question`);
    // A session without a programme is handled under its speciality, and one with neither counts
    // as "primary-care".
    const program =
      typeof session.program === 'string' ? session.program : String(session.speciality ?? 'primary-care');
    return { session, questionKey, program };
  }

  return {
    async waitingQuestions() {
      const all = await read('askravo');
      const waiting: WaitingQuestion[] = [];
      if (!isRecord(all)) return waiting;
      for (const [uid, node] of Object.entries(all)) {
        const sessions = isRecord(node) && isRecord(node.sessions) ? node.sessions : {};
        for (const [sessionID, session] of Object.entries(sessions)) {
          if (!isRecord(session)) continue;
          // Only the newest question of a session counts. An older one left without an answer is
          // not listed once another question follows it.
          const questionKey = newestKey(session.questions);
          const question =
            questionKey && isRecord(session.questions) ? session.questions[questionKey] : undefined;
          // `responded` is the mark of an answer, set by `writeAnswer`. Handling an emergency does
          // not set it, so such a question stays in this list until it is answered.
          if (!questionKey || !isRecord(question) || question.responded !== undefined) continue;
          waiting.push({
            uid,
            sessionID,
            questionKey,
            question: String(question.question ?? ''),
            program: typeof session.program === 'string' ? session.program : null,
            sent: typeof question.sent === 'number' ? question.sent : null,
            requestedEmergencyResponse: question.requestedEmergencyResponse === true,
          });
        }
      }
      // Questions without a numeric time sort as 0 and so come first.
      return waiting.sort((a, b) => (a.sent ?? 0) - (b.sent ?? 0));
    },

    async answer(uid, sessionID, reply) {
      const { questionKey, program } = await openSessionRecord(uid, sessionID);
      await writeAnswer(uid, sessionID, questionKey, reply, program);
      return questionKey;
    },

    async openSession(uid, start) {
      const program = start.program ?? 'primary-care';
      // An unknown programme is refused before anything is written. The speciality found here also
      // decides which opening text the session gets.
      const speciality = PROGRAM_SPECIALITIES[program];
      if (!speciality) throw new Error(`Not a programme: ${program}`);
      const patientID = start.patientID ?? uid;
      // The user's own profile and a family member's are stored at different places. Any patient
      // id other than the uid is looked up among the user's secondary profiles.
      const profile = (await read(
        patientID === uid
          ? `profiles/${id(uid, 'user id')}`
          : `profiles/${id(uid, 'user id')}/secondaryProfiles/${id(patientID, 'family profile id')}`,
      )) as Row | null;
      // Only a name and gender that are strings are copied; if the profile is missing, the session
      // still opens with an empty patient.
      const patient: Row = {};
      if (typeof profile?.name === 'string') patient.name = profile.name;
      if (typeof profile?.gender === 'string') patient.gender = profile.gender;
      // `push()` without a value only creates a key and writes nothing. Both keys are therefore
      // known before the session and its first question are stored in one `set`.
      const sessionRef = db().ref(`askravo/${uid}/sessions`).push();
      const sessionID = id(sessionRef.key, 'session id');
      const questionRef = db().ref(`askravo/${uid}/sessions/${sessionID}/questions`).push();
      const questionKey = id(questionRef.key, 'question key');
      await db()
        .ref(`askravo/${uid}/sessions/${sessionID}`)
        .set({
          started: server().servervalue.TIMESTAMP,
          speciality,
          program,
          patientID,
          patient,
          isAutomated: false,
          healthcareService: 'ravo',
          questions: {
            [questionKey]: {
              sent: server().servervalue.TIMESTAMP,
              question: speciality === 'mental-health' ? THERAPIST_STARTED : DOCTOR_STARTED,
            },
          },
        });
      // Has to follow the `set`, which replaces the whole session node and would wipe out an
      // answer written earlier. It also raises the unread counter, as for any other answer.
      await writeAnswer(uid, sessionID, questionKey, start, program);
      return { sessionID, questionKey };
    },

    async markEmergencyHandled(uid, sessionID, by = {}) {
      const { session, questionKey, program } = await openSessionRecord(uid, sessionID);
      const question = isRecord(session.questions) ? session.questions[questionKey] : undefined;
      // Only an emergency request on the newest question can be marked. If the patient has asked
      // something else since, this throws and changes nothing.
      if (!isRecord(question) || question.requestedEmergencyResponse !== true)
        throw new Error(`The newest question of ${sessionID} asks for no emergency response`);
      const who = await practitionerFor(uid, program, by.practitionerID);
      const node = ((await read(`askravo/${uid}`)) ?? {}) as Row;
      const waiting = isRecord(node.sessionsThatNeedProvider) ? { ...node.sessionsThatNeedProvider } : {};
      delete waiting[sessionID];
      // Takes the session off the queue as an answer does, but leaves the answer, the unread mark
      // and the unread counter as they were.
      await db()
        .ref(`askravo/${uid}`)
        .update({
          [`sessions/${sessionID}/questions/${questionKey}/emergencyHandledBy`]: who.practitionerID,
          [`sessions/${sessionID}/questions/${questionKey}/emergencyHandledAt`]:
            server().servervalue.TIMESTAMP,
          [`sessionsThatNeedProvider/${sessionID}`]: null,
          needsProvider: Object.keys(waiting).length > 0,
        });
    },
  };
}
