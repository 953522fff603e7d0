export * from './careHelpers';
export type {
  PractitionerAssignment,
  ProviderRecord,
  QuantifiedArabicWord,
  ServiceDefinitionRecord,
} from './careTexts';
export { isPathSegment } from './isPathSegment';
export { parseLegacyLoginId } from './loginId';
export type { LegacyLoginId } from './loginId';
export { dialLinkOf, mapLinkOf } from './recordLinks';
export { getUserPhoneNumber, orderIdOf } from './pharmacyOrder';
export {
  chargeAfterDiscount,
  discountOn,
  netOfVatIncluded,
  toHalalas,
  toRiyals,
  vatOn,
  VAT_PERCENT,
} from './money';
export type { DispenseOrder, DispenseStatus, DispenseType, MedicationRequestRecord } from './medication';
export { isProgramId, programCatalog, programIds, programKeys } from './programCatalog';
export type { ProgramEntry, ProgramId, ProgramKey, ProgramSpeciality } from './programCatalog';
export { localizeShifts, utcTimeToday } from './localizeShifts';
export { currentServerTime, NO_UPCOMING_SHIFT, setServerTimeOffsetSource, WEEKDAYS } from './shifts';
export type { Shift, ShiftsRecord, Weekday } from './shifts';
export type { ShiftClock } from './walkIn';
