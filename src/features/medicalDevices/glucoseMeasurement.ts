// The Glucose Service of the Bluetooth Glucose Profile, as the app's central speaks it, and the
// decoding of one Glucose Measurement value.
import type { GlucoseSampleObject } from './reducer';

function decodeBase64(text: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

const uuid16 = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;

export const GLUCOSE_SERVICE = uuid16('1808');
export const GLUCOSE_MEASUREMENT = uuid16('2a18');
export const RECORD_ACCESS_CONTROL_POINT = uuid16('2a52');
// Op code 0x01 (report stored records), operator 0x01 (all records).
export const REPORT_ALL_STORED_RECORDS = 'AQE=';

// Flags of a measurement.
const TIME_OFFSET = 0x01;
const CONCENTRATION = 0x02;
const MOL_PER_LITRE = 0x04;
const SENSOR_STATUS = 0x08;

// The glucose molar mass, 180.156 g/mol, in thousandths: mmol/L times 18.0156 is mg/dL.
const MOLAR_MASS_MILLI = 180156;

/** An SFLOAT as its integer mantissa and power of ten; null for NaN, NRes, ±infinity and reserved. */
export function readSfloat(raw: number): { mantissa: number; exponent: number } | null {
  if (raw === 0x07ff || raw === 0x0800 || raw === 0x07fe || raw === 0x0802 || raw === 0x0801) return null;
  const exponent = (raw >> 12) & 0x0f;
  const mantissa = raw & 0x0fff;
  return {
    mantissa: mantissa >= 0x0800 ? mantissa - 0x1000 : mantissa,
    exponent: exponent >= 0x08 ? exponent - 0x10 : exponent,
  };
}

// mantissa × 10^power, by integers so that 70 × 10⁻⁵ kg/L reads 70 and not 69.99999999999999.
function scaled(mantissa: number, power: number): number {
  return power >= 0 ? mantissa * 10 ** power : mantissa / 10 ** -power;
}

/** mg/dL of a concentration in kg/L (1 kg/L is 10⁵ mg/dL) or mol/L, this one to one decimal. */
export function toMilligramsPerDecilitre(
  value: { mantissa: number; exponent: number },
  molPerLitre: boolean,
) {
  if (!molPerLitre) return scaled(value.mantissa, value.exponent + 5);
  // mol/L × 10³ is mmol/L; × 18.0156 is mg/dL; × 10 counts tenths: mantissa × 180156 × 10^exponent tenths.
  const tenths = Math.round(scaled(value.mantissa * MOLAR_MASS_MILLI, value.exponent));
  return tenths / 10;
}

/**
 * One Glucose Measurement value (base64) as a reading: the base time, read in the device's time zone,
 * corrected by the time offset, and the concentration in mg/dL. Null for a value too short for its
 * flags, without a concentration, with an impossible date or a special or negative concentration.
 */
export function extractGlucoseMeasurementObjectFromBase64(base64: string): GlucoseSampleObject | null {
  const bytes = decodeBase64(base64);
  if (!bytes || bytes.length < 10) return null;
  const flags = bytes[0]!;
  const u16 = (at: number) => bytes[at]! | (bytes[at + 1]! << 8);
  let length = 10;
  const offsetAt = flags & TIME_OFFSET ? length : -1;
  if (offsetAt >= 0) length += 2;
  const concentrationAt = flags & CONCENTRATION ? length : -1;
  if (concentrationAt >= 0) length += 3;
  const statusAt = flags & SENSOR_STATUS ? length : -1;
  if (statusAt >= 0) length += 2;
  if (bytes.length < length || concentrationAt < 0) return null;

  const [year, month, day, hours, minutes, seconds] = [
    u16(3),
    bytes[5]!,
    bytes[6]!,
    bytes[7]!,
    bytes[8]!,
    bytes[9]!,
  ];
  if (
    year < 1582 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > 31 ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  )
    return null;
  const base = new Date(year, month - 1, day, hours, minutes, seconds);
  if (base.getDate() !== day) return null;
  const offsetMinutes = offsetAt >= 0 ? (u16(offsetAt) << 16) >> 16 : 0;

  const concentration = readSfloat(u16(concentrationAt));
  if (!concentration || concentration.mantissa < 0) return null;
  const typeAndLocation = bytes[concentrationAt + 2]!;
  return {
    glucoseConcentrationValue: toMilligramsPerDecilitre(concentration, (flags & MOL_PER_LITRE) !== 0),
    time: new Date(base.getTime() + offsetMinutes * 60_000),
    sequenceNumber: u16(1),
    type: typeAndLocation & 0x0f,
    sampleLocation: typeAndLocation >> 4,
    ...(statusAt >= 0 ? { sensorStatus: u16(statusAt) } : {}),
  };
}
