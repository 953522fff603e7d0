// Checks for the data of a notification: it comes from outside the app, so an id must be one
// path segment, a lesson number a number (or its digits) and a programme one of ours before
// anything uses them.
import { isPathSegment, isProgramId, type ProgramId } from '@/care';

export class NotificationDataError extends Error {
  constructor(field: string) {
    super(`Notification field "${field}" is not usable`);
    this.name = 'NotificationDataError';
  }
}

export type PayloadRecord = Record<string, unknown>;

function isRecord(value: unknown): value is PayloadRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The `payload` text parsed to a record; anything else fails. */
export function parsePayload(payload: unknown): PayloadRecord {
  if (typeof payload !== 'string') throw new NotificationDataError('payload');
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    throw new NotificationDataError('payload');
  }
  if (!isRecord(parsed)) throw new NotificationDataError('payload');
  return parsed;
}

/** The nested record of a push; push data may carry it as JSON text. */
export function nestedRecord(value: unknown): PayloadRecord {
  if (isRecord(value)) return value;
  if (typeof value === 'string') return parsePayload(value);
  throw new NotificationDataError('data');
}

export function requireSegment(record: PayloadRecord, field: string): string {
  const value = record[field];
  if (!isPathSegment(value)) throw new NotificationDataError(field);
  return value;
}

/** Absent (or empty) gives undefined; present must be one path segment. */
export function optionalSegment(record: PayloadRecord, field: string): string | undefined {
  const value = record[field];
  if (value === undefined || value === null || value === '') return undefined;
  if (!isPathSegment(value)) throw new NotificationDataError(field);
  return value;
}

export function optionalText(record: PayloadRecord, field: string): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new NotificationDataError(field);
  return value;
}

// Push data is text, so a number may come as decimal digits ("3"); nothing else counts.
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** A finite number, or a text of one in decimal digits. */
export function requireNumber(record: PayloadRecord, field: string): number {
  const value = record[field];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  throw new NotificationDataError(field);
}

export function requireProgram(record: PayloadRecord, field: string): ProgramId {
  const value = record[field];
  if (!isProgramId(value)) throw new NotificationDataError(field);
  return value;
}

/** Push data carries flags as text. */
export function flag(value: unknown): boolean {
  return value === true || value === 'true';
}

export interface AppointmentTaskOptions {
  type?: 'program' | 'serviceProvider';
  program?: ProgramId;
  speciality?: string;
  appointmentID?: string;
  serviceProvider?: {
    healthcareServiceID?: string;
    practitionerRoleID?: string;
    speciality?: string;
    practitionerID?: string;
  };
}

/** The appointment task of an "openVideoBookings" push, with only the fields a task has. */
export function appointmentTaskFrom(payload: PayloadRecord): AppointmentTaskOptions {
  const task: AppointmentTaskOptions = {};
  const type = payload.type;
  if (type !== undefined) {
    if (type !== 'program' && type !== 'serviceProvider') throw new NotificationDataError('type');
    task.type = type;
  }
  if (payload.program !== undefined) task.program = requireProgram(payload, 'program');
  const speciality = optionalText(payload, 'speciality');
  if (speciality !== undefined) task.speciality = speciality;
  const appointmentID = optionalSegment(payload, 'appointmentID');
  if (appointmentID !== undefined) task.appointmentID = appointmentID;
  if (payload.serviceProvider !== undefined) {
    if (!isRecord(payload.serviceProvider)) throw new NotificationDataError('serviceProvider');
    const provider = payload.serviceProvider;
    const serviceProvider: NonNullable<AppointmentTaskOptions['serviceProvider']> = {};
    for (const field of ['healthcareServiceID', 'practitionerRoleID', 'practitionerID'] as const) {
      const id = optionalSegment(provider, field);
      if (id !== undefined) serviceProvider[field] = id;
    }
    const providerSpeciality = optionalText(provider, 'speciality');
    if (providerSpeciality !== undefined) serviceProvider.speciality = providerSpeciality;
    task.serviceProvider = serviceProvider;
  }
  return task;
}
