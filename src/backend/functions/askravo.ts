// The conversations' callables. "checkPractitionerAssignment" gives the caller one practitioner
// per programme: the one assigned before while that role still serves the programme, otherwise
// the serving role of the caller's linked services with the fewest patients of the programme
// (ties to the first in service and role order), kept for the next call.
// "deleteConversationSession" moves one of the caller's sessions to the deleted sessions.
import { isSegment } from '../paths';
import { HttpsError, requireUid, type CallableModule, type ServerApi } from './registry';

type Row = Record<string, unknown>;

const MAX_PROGRAMS = 20;
const MAX_ID = 100;

// The programme's practitioners answer under this speciality.
export const PROGRAM_SPECIALITIES: Readonly<Record<string, string>> = {
  'primary-care': 'primary-care',
  'mental-health': 'mental-health',
  'zuvuzuz-arizude': 'primary-care',
};

export interface Assignment {
  program: string;
  practitionerRoleID: string;
  healthcareServiceID: string;
  speciality: string;
  practitionerID: string;
}

interface ServingRole extends Omit<Assignment, 'program'> {
  participatingPrograms: Row;
}

function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

async function read(server: ServerApi, path: string): Promise<unknown> {
  return (await server.database().ref(path).once('value')).val() as unknown;
}

// Stored with the user's conversations, so it goes when the account goes.
const assignmentPath = (uid: string, program: string) => `askravo/${uid}/practitionerAssignments/${program}`;

/** The user's linked healthcare services, in key order. */
export async function linkedServices(server: ServerApi, uid: string): Promise<string[]> {
  const links = await read(server, `users/${uid}/healthcareServiceLinks`);
  if (!isRecord(links)) return [];
  return Object.keys(links).filter((id) => {
    const link = links[id];
    const status =
      isRecord(link) && isRecord(link.current) && isRecord(link.current.value)
        ? link.current.value.status
        : undefined;
    return isSegment(id) && status === 'Linked';
  });
}

/** The offered roles of the services that take part in the programme, in service and role order. */
export async function servingRoles(
  server: ServerApi,
  services: readonly string[],
  program: string,
): Promise<ServingRole[]> {
  const roles: ServingRole[] = [];
  for (const healthcareServiceID of services) {
    const found = await read(server, `healthcareServices/${healthcareServiceID}/practitionerRoles`);
    if (!isRecord(found)) continue;
    for (const practitionerRoleID of Object.keys(found).sort()) {
      const role = found[practitionerRoleID];
      if (!isRecord(role) || role.isDev === true) continue;
      const programs = isRecord(role.participatingPrograms) ? role.participatingPrograms : {};
      if (programs[program] !== true || typeof role.practitionerKey !== 'string') continue;
      roles.push({
        practitionerRoleID,
        healthcareServiceID,
        speciality: typeof role.speciality === 'string' ? role.speciality : '',
        practitionerID: role.practitionerKey,
        participatingPrograms: programs,
      });
    }
  }
  return roles;
}

// How many patients each role already has for the programme.
async function loads(server: ServerApi, program: string): Promise<Map<string, number>> {
  const all = await read(server, 'askravo');
  const counts = new Map<string, number>();
  if (!isRecord(all)) return counts;
  for (const node of Object.values(all)) {
    const kept =
      isRecord(node) && isRecord(node.practitionerAssignments)
        ? node.practitionerAssignments[program]
        : undefined;
    if (!isRecord(kept)) continue;
    const key = `${String(kept.healthcareServiceID)}/${String(kept.practitionerRoleID)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** The practitioner of the user for the programme, assigned now when there is none yet. */
export async function assignPractitioner(
  server: ServerApi,
  uid: string,
  program: string,
  services?: readonly string[],
): Promise<Assignment | null> {
  const candidates = await servingRoles(server, services ?? (await linkedServices(server, uid)), program);
  if (candidates.length === 0) return null;
  const kept = await read(server, assignmentPath(uid, program));
  const same = (role: ServingRole) =>
    isRecord(kept) &&
    kept.healthcareServiceID === role.healthcareServiceID &&
    kept.practitionerRoleID === role.practitionerRoleID;
  let chosen = candidates.find(same);
  if (!chosen) {
    const counts = await loads(server, program);
    const load = (role: ServingRole) =>
      counts.get(`${role.healthcareServiceID}/${role.practitionerRoleID}`) ?? 0;
    chosen = candidates.reduce((best, role) => (load(role) < load(best) ? role : best));
    await server.database().ref(assignmentPath(uid, program)).set({
      healthcareServiceID: chosen.healthcareServiceID,
      practitionerRoleID: chosen.practitionerRoleID,
      assigned: server.servervalue.TIMESTAMP,
    });
  }
  return {
    program,
    practitionerRoleID: chosen.practitionerRoleID,
    healthcareServiceID: chosen.healthcareServiceID,
    speciality: chosen.speciality,
    practitionerID: chosen.practitionerID,
  };
}

function programsOf(data: unknown): string[] {
  const programs = isRecord(data) ? data.programs : undefined;
  if (!Array.isArray(programs) || programs.length > MAX_PROGRAMS)
    throw new HttpsError(
      'invalid-argument',
      `programs must be a list of at most ${MAX_PROGRAMS} programme ids`,
    );
  if (!programs.every((p) => isSegment(p) && p.length <= MAX_ID))
    throw new HttpsError('invalid-argument', 'programs must hold programme ids');
  return [...new Set(programs as string[])];
}

/**
 * The deletion of one session as a transaction step on the user's conversation node: the session
 * moves to `deletedSessions`, its `sessionsThatNeedProvider` entry goes, and `needsProvider` turns
 * false once no entry is left. The step gives the same result on every run, and a session that is
 * not there changes nothing.
 */
export function deletionStep(sessionID: string) {
  return (current: unknown): unknown => {
    if (!isRecord(current)) return current;
    const sessions = isRecord(current.sessions) ? current.sessions : {};
    if (!Object.prototype.hasOwnProperty.call(sessions, sessionID)) return current;
    const { [sessionID]: session, ...remaining } = sessions;
    const next: Row = {
      ...current,
      sessions: remaining,
      deletedSessions: {
        ...(isRecord(current.deletedSessions) ? current.deletedSessions : {}),
        [sessionID]: session,
      },
    };
    const waiting = current.sessionsThatNeedProvider;
    if (isRecord(waiting)) {
      const { [sessionID]: _removed, ...stillWaiting } = waiting;
      next.sessionsThatNeedProvider = stillWaiting;
      if (Object.keys(stillWaiting).length === 0) next.needsProvider = false;
    } else {
      next.needsProvider = false;
    }
    return next;
  };
}

export const askravoCallables: CallableModule = {
  // {programs: [programme id]} -> [{program, practitionerRoleID, healthcareServiceID, speciality,
  // practitionerID}], for the caller only; a programme no linked service serves has no entry.
  checkPractitionerAssignment: async (data, context) => {
    const uid = requireUid(context);
    const programs = programsOf(data);
    const services = await linkedServices(context.server, uid);
    const assignments: Assignment[] = [];
    for (const program of programs) {
      const assignment = await assignPractitioner(context.server, uid, program, services);
      if (assignment) assignments.push(assignment);
    }
    return assignments;
  },

  // {sessionID, userID?} -> {deleted: boolean}, on the caller's own node only. The app may not
  // write the whole node, so the deletion runs here, still as one transaction: an answer or a
  // queue change landing meanwhile runs the step again on the newer node and is not lost.
  deleteConversationSession: async (data, context) => {
    const uid = requireUid(context);
    const request = isRecord(data) ? data : {};
    if (request.userID !== undefined && request.userID !== uid)
      throw new HttpsError('permission-denied', "Only the caller's own sessions can be deleted");
    const sessionID = request.sessionID;
    if (!isSegment(sessionID) || sessionID.length > MAX_ID)
      throw new HttpsError('invalid-argument', 'sessionID must be a session id');
    const step = deletionStep(sessionID);
    let deleted = false;
    await context.server
      .database()
      .ref(`askravo/${uid}`)
      .transaction((current: unknown) => {
        const next = step(current);
        deleted = next !== current;
        return next;
      });
    return { deleted };
  },
};
