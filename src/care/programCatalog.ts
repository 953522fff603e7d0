// The server shares this module: it takes the theme's tokens alone, not the views' helpers.
import { theme } from '@/theme/theme';

export type ProgramKey = 'mental_health' | 'primary_care' | 'wasfaty_program';
export type ProgramId = 'mental-health' | 'primary-care' | 'zuvuzuz-arizude';
export type ProgramSpeciality = 'mental-health' | 'primary-care';

export interface ProgramEntry {
  /** The programme id: what a menu item submits and what conversations and tasks record. */
  readonly mainMenuItemValue: ProgramId;
  /** A key of the menu row's image-icon map. */
  readonly icon: 'mentalHealth' | 'primaryCare' | 'wasfatyProgram';
  readonly color: string;
  /** The practitioner speciality that serves the programme. */
  readonly speciality: ProgramSpeciality;
}

type Catalog = Readonly<Record<ProgramKey, ProgramEntry>>;

function entry(
  mainMenuItemValue: ProgramId,
  icon: ProgramEntry['icon'],
  colorToken: 'success' | 'primary' | 'chronicOrange',
  speciality: ProgramSpeciality,
): ProgramEntry {
  // The colour is read from the theme on first use, so the table can be imported before the
  // theme has measured the device.
  let color: string | undefined;
  return Object.freeze({
    mainMenuItemValue,
    icon,
    get color() {
      if (color === undefined) color = theme.colors[colorToken];
      return color;
    },
    speciality,
  });
}

// The order is the order every menu shows the programmes in.
export const programCatalog: Catalog = Object.freeze({
  mental_health: entry('mental-health', 'mentalHealth', 'success', 'mental-health'),
  primary_care: entry('primary-care', 'primaryCare', 'primary', 'primary-care'),
  wasfaty_program: entry('zuvuzuz-arizude', 'wasfatyProgram', 'chronicOrange', 'primary-care'),
});

export const programKeys: readonly ProgramKey[] = Object.freeze(Object.keys(programCatalog) as ProgramKey[]);

export const programIds: readonly ProgramId[] = Object.freeze(
  programKeys.map((key) => programCatalog[key].mainMenuItemValue),
);

export function isProgramId(value: unknown): value is ProgramId {
  return typeof value === 'string' && (programIds as readonly string[]).includes(value);
}
