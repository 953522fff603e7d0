/*
 * Feeds encoded measurement values through the decoder and compares the readings that come out,
 * then checks the number conversion by itself. Accepted records cover both concentration units and
 * the optional fields, whose presence shifts the position of what follows. Rejected ones must give
 * null rather than throw, because the import simply passes over a null.
 */
import {
  extractGlucoseMeasurementObjectFromBase64 as parse,
  readSfloat,
  toMilligramsPerDecilitre,
} from './glucoseMeasurement';

const b64 = (...bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('extractGlucoseMeasurementObjectFromBase64', () => {
  // The expected times are fixed instants that hold for a device zone of UTC+3: 1614943800000 is
  // 11:30 UTC, or 14:30 there.
  test.each([
    ['kg/L, zero offset', 'AwEA5QcDBQ4eAAAAeLAR', 120, 1614943800000],
    ['kg/L, offset of −30 minutes', 'AwIA5QcDBQ4eAOL/RrAR', 70, 1614942000000],
    ['no time offset', 'AgQA5QcDBRAAAKCwEQ==', 160, 1614949200000],
  ])('reads a record (%s) in the device time zone', (_case, value, mgdl, time) => {
    const sample = parse(value)!;
    expect(sample.glucoseConcentrationValue).toBe(mgdl);
    expect(sample.time.getTime()).toBe(time);
  });

  test('turns mol/L into mg/dL through mmol/L, to one decimal', () => {
    const sample = parse('BwMA5QcDBQ8AAAAAQ8AR')!;
    expect(sample.glucoseConcentrationValue).toBe(120.7);
    expect(sample).toMatchObject({ sequenceNumber: 3, type: 1, sampleLocation: 1 });
  });

  test('reads the sensor status when its flag is set', () => {
    // Flags 0x0a mean concentration and status without a time offset, so the concentration starts
    // at byte 10 and the status at byte 13. Low byte first, 0x78 0xb0 is 0xb078: mantissa 120,
    // exponent −5.
    expect(parse(b64(0x0a, 5, 0, 0xe5, 0x07, 3, 5, 14, 30, 0, 0x78, 0xb0, 0x11, 0x04, 0x00))).toMatchObject({
      glucoseConcentrationValue: 120,
      sensorStatus: 4,
    });
  });

  test.each([
    ['NaN', 0x07ff],
    ['NRes', 0x0800],
    ['+infinity', 0x07fe],
    ['−infinity', 0x0802],
    ['reserved', 0x0801],
    ['a negative concentration', 0xbf88],
  ])('skips %s', (_case, raw) => {
    expect(parse(b64(0x02, 1, 0, 0xe5, 0x07, 3, 5, 14, 30, 0, raw & 0xff, raw >> 8, 0x11))).toBeNull();
  });

  // The first two records need 15 bytes and have 13 and 14. 30 February passes the range checks
  // but rolls over to 2 March, which the comparison of the day catches.
  test.each([
    [
      'too short for its time offset and concentration',
      b64(0x03, 1, 0, 0xe5, 0x07, 3, 5, 14, 30, 0, 0, 0, 0x78),
    ],
    ['too short for its sensor status', b64(0x0a, 1, 0, 0xe5, 0x07, 3, 5, 14, 30, 0, 0x78, 0xb0, 0x11, 0x04)],
    ['without a concentration', b64(0x00, 1, 0, 0xe5, 0x07, 3, 5, 14, 30, 0)],
    ['with an impossible date', b64(0x02, 1, 0, 0xe5, 0x07, 2, 30, 14, 30, 0, 0x78, 0xb0, 0x11)],
    ['not base64', '%%%'],
  ])('rejects a record %s', (_case, value) => {
    expect(parse(value)).toBeNull();
  });
});

test('converts by integer powers of ten, never by floating factors', () => {
  expect(toMilligramsPerDecilitre({ mantissa: 70, exponent: -5 }, false)).toBe(70);
  expect(toMilligramsPerDecilitre({ mantissa: 1205, exponent: -6 }, false)).toBe(120.5);
  expect(toMilligramsPerDecilitre({ mantissa: 7, exponent: -4 }, false)).toBe(70);
  // 55 × 180156 / 10⁴ is 990.858 tenths, rounded to 991, hence 99.1.
  expect(toMilligramsPerDecilitre({ mantissa: 55, exponent: -4 }, true)).toBe(99.1);
  expect(readSfloat(0xb046)).toEqual({ mantissa: 70, exponent: -5 });
});
