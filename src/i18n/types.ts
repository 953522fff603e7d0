import type { enStrings } from './en';

export type Language = 'ar' | 'en';

// The English table gives the shape of both tables.
export type StringTable = typeof enStrings;

type AppointmentsTable = StringTable['appointments'];

// The subtree that the English table alone once held. The Arabic table may leave it out (a
// lookup then falls back to English); it gives its own texts so Arabic users read Arabic.
export const ENGLISH_ONLY_KEYS = [
  'appointments.create_appointment_flow.phone_call_confirmation.confirm_phone_call_title',
  'appointments.create_appointment_flow.create_appointment_from_askravo.appointment_from_askravo_title',
] as const;

export type ArabicStringTable = Omit<StringTable, 'appointments'> & {
  appointments: Omit<AppointmentsTable, 'create_appointment_flow'> &
    Partial<Pick<AppointmentsTable, 'create_appointment_flow'>>;
};

type Join<K extends string, P extends string> = `${K}.${P}`;

// Every dotted path from the top of a table to a text.
export type KeyPath<T> = {
  [K in keyof T & string]: T[K] extends string ? K : Join<K, KeyPath<T[K]>>;
}[keyof T & string];

export type StringKey = KeyPath<StringTable>;

export type FormatValue = string | number | boolean | null | undefined;
