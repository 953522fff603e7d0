export interface EmergencyContactObject {
  name: string;
  phoneNumber: string;
}

export interface ObservationEntryObject {
  value?: number | boolean | string;
  performer?: string;
  dateTime?: number;
  unit?: string;
  deviceID?: string;
}

export interface ObservationObject {
  current?: ObservationEntryObject;
  history?: Record<string, ObservationEntryObject>;
}

export interface HealthRecordResourceObject {
  current?: { value?: Record<string, unknown>; dateTime?: number };
  history?: Record<string, { value?: Record<string, unknown>; dateTime?: number }>;
}

type Resources = Record<string, HealthRecordResourceObject>;

export interface SecondaryProfileObject {
  name?: string;
  gender?: 'male' | 'female';
  dateOfBirth?: string;
  inactive?: boolean;
  hasPromptedMedicalBackground?: boolean;
  conditions?: Resources;
  medications?: Resources;
  procedures?: Resources;
  allergyIntolerances?: Resources;
  familyHistories?: Resources;
  [field: string]: unknown;
}

// A family member as the menus list it.
export interface SecondaryProfileEntry extends SecondaryProfileObject {
  isSecondaryProfile: true;
  id: string;
  birthDate?: string;
}

// The stored profile record (profiles/<uid>).
export interface ProfileRecord {
  name?: string;
  gender?: 'male' | 'female';
  dateOfBirth?: string;
  phoneNumber?: string;
  fullName?: string;
  nationalId?: string;
  coverage?: Record<string, unknown>;
  emergencyContact?: EmergencyContactObject | null;
  hasPromptedMedicalBackground?: boolean;
  hasNewPrescriptions?: boolean;
  observations?: Record<string, ObservationObject> | null;
  tasks?: Record<string, unknown>;
  conditions?: Resources;
  medications?: Resources;
  procedures?: Resources;
  allergyIntolerances?: Resources;
  familyHistories?: Resources;
  secondaryProfiles?: Record<string, SecondaryProfileObject>;
  [field: string]: unknown;
}

const DATE_INPUT = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

// The date input writes month/day/year; that text stands for local midnight of the day.
function readBirthDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = DATE_INPUT.exec(text.trim());
  const date = parts ? new Date(Number(parts[3]), Number(parts[1]) - 1, Number(parts[2])) : new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// The record's fields, typed on the class without emitting class fields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Profile extends ProfileRecord {}

// The stored record plus values derived on each read; copies of its own fields lose the derived ones.
export class Profile {
  constructor(record?: Record<string, unknown> | null, id?: string) {
    for (const [field, value] of Object.entries(record ?? {})) {
      // Derived values and methods are the class's; a record naming one must not break construction.
      if (field in Profile.prototype) continue;
      (this as ProfileRecord)[field] = value;
    }
    if (id === undefined) delete (this as ProfileRecord).id;
    else (this as ProfileRecord).id = id;
  }

  retrieveObservation(observationKey: string): ObservationEntryObject['value'] | undefined {
    return this.observations?.[observationKey]?.current?.value;
  }

  retrievePath(path: string): unknown {
    let at: unknown = this;
    for (const part of path.split('/')) {
      if (at === null || typeof at !== 'object') return undefined;
      at = (at as Record<string, unknown>)[part];
    }
    return at;
  }

  get smoking(): ObservationEntryObject['value'] | undefined {
    return this.retrieveObservation('smoking');
  }

  get pregnancy(): ObservationEntryObject['value'] | undefined {
    return this.retrieveObservation('pregnancy');
  }

  // Elapsed time read as a date after 1970, so the count can turn a day before the birthday.
  get age(): number | undefined {
    const birth = readBirthDate(this.dateOfBirth);
    if (!birth) return undefined;
    return new Date(Date.now() - birth.getTime()).getUTCFullYear() - 1970;
  }

  get birthDate(): string | undefined {
    return this.dateOfBirth;
  }

  get secondaryProfilesList(): SecondaryProfileEntry[] {
    const members = this.secondaryProfiles;
    if (!members) return [];
    return Object.keys(members)
      .sort()
      .flatMap((id) => {
        const member = members[id];
        if (!member || member.inactive === true) return [];
        const entry: SecondaryProfileEntry = {
          isSecondaryProfile: true,
          id,
          name: member.name,
          birthDate: member.dateOfBirth,
          gender: member.gender,
          ...member,
        };
        return [entry];
      });
  }
}
