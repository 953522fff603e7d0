/*
 * Checks the rules on slots and tasks as plain functions, with neither a store nor a back end.
 * Small builders make slots and practitioner entries, and the tables run them through the count of
 * free slots, the decision whether a lack of slots is reported, and the check that turns an
 * incoming value into an appointment task. The entries tie a role to its programmes, so role names
 * must match between slots and lists for a programme case to mean anything.
 */
import dayjs from 'dayjs';

import type { DocTimestamp } from '@/cloud';
import type { PractitionerLists } from '@/features/askravo';

import { getPractitionerSlotsAvailability, slotUnavailabilityReport } from './actions';
import { toAppointmentTask, type BookingSlot } from './records';

/**
 * A slot is taken when it has an appointmentID; isAvailable stays true either way. The empty
 * startDate and the fixed startMoment show that the functions tested here do not depend on the
 * time.
 */
function slot(role: string, appointmentID?: string, service = 'ravo'): BookingSlot {
  return {
    id: `${role}-${appointmentID ?? 'free'}`,
    healthcareServiceID: service,
    practitionerRoleID: role,
    speciality: 'primary-care',
    isAvailable: true,
    startDate: {} as DocTimestamp,
    duration: 30,
    startMoment: dayjs(0),
    ...(appointmentID ? { appointmentID } : {}),
  };
}

const entry = (role: string, programs: Record<string, boolean>) => ({
  healthcareServiceID: 'ravo',
  practitionerRoleID: role,
  practitionerID: `pr-${role}`,
  speciality: 'primary-care',
  participatingPrograms: programs,
});

const practitioners: PractitionerLists = {
  myPractitioners: [entry('gp', { 'primary-care': true })],
  otherPractitioners: [
    entry('therapist', { 'mental-health': true }),
    entry('educator', { 'zuvuzuz-arizude': true }),
  ],
};

describe('getPractitionerSlotsAvailability', () => {
  it('counts the free slots of each service and role; a pair whose slots are all taken has 0', () => {
    // The role gp has one free and one taken slot and counts 1. The therapist keeps a key with 0,
    // which tells a fully booked practitioner from one without slots, who has no key at all.
    expect(getPractitionerSlotsAvailability([slot('gp'), slot('gp', 'a1'), slot('therapist', 'a2')])).toEqual(
      {
        'ravo,gp': 1,
        'ravo,therapist': 0,
      },
    );
  });
});

describe('slotUnavailabilityReport', () => {
  const program = (p: 'primary-care' | 'mental-health') => ({ type: 'program' as const, program: p });
  const provider = (role: string) => ({
    type: 'serviceProvider' as const,
    serviceProvider: { healthcareServiceID: 'ravo', practitionerRoleID: role },
  });

  // A null means nothing is reported, because someone suitable is free. Without a task a single
  // free slot is enough for that; with a task only the practitioners it allows count. Having no
  // slots at all is still reported, with an empty list for a programme.
  it.each([
    [
      'no task, every practitioner full',
      [slot('gp', 'a'), slot('therapist', 'b')],
      undefined,
      {
        bookingType: 'all',
        unavailablePractitioners: [
          ['ravo', 'gp'],
          ['ravo', 'therapist'],
        ],
      },
    ],
    ['no task, one free slot', [slot('gp', 'a'), slot('therapist')], undefined, null],
    ['a practitioner with a free slot', [slot('gp')], provider('gp'), null],
    [
      'a practitioner without slots',
      [slot('gp')],
      provider('therapist'),
      {
        bookingType: 'serviceProvider',
        unavailablePractitioners: [['ravo', 'therapist']],
      },
    ],
    // The educator is full but does not serve mental health; the free GP does not either.
    [
      'a programme whose practitioners are full',
      [slot('therapist', 'a'), slot('educator', 'b'), slot('gp')],
      program('mental-health'),
      {
        bookingType: 'program',
        unavailablePractitioners: [['ravo', 'therapist']],
        bookingProgram: 'mental-health',
      },
    ],
    [
      'a programme with a free practitioner',
      [slot('gp'), slot('therapist', 'a')],
      program('primary-care'),
      null,
    ],
    [
      'a programme without slots',
      [],
      program('primary-care'),
      {
        bookingType: 'program',
        unavailablePractitioners: [],
        bookingProgram: 'primary-care',
      },
    ],
    [
      'a slot of a practitioner who is not listed',
      [slot('locum', 'a')],
      program('primary-care'),
      {
        bookingType: 'program',
        unavailablePractitioners: [],
        bookingProgram: 'primary-care',
      },
    ],
  ])('%s', (_case, slots, task, report) => {
    // Programmes are looked up in the practitioner lists, not in the slot. The unlisted locum
    // therefore cannot be matched to primary care: he is not named as unavailable, yet the
    // programme is still reported.
    expect(slotUnavailabilityReport(slots, task, practitioners)).toEqual(report);
  });
});

describe('toAppointmentTask', () => {
  const provider = {
    healthcareServiceID: 'ravo',
    practitionerRoleID: 'gp',
    practitionerID: 'pr-1',
    speciality: 'primary-care',
  };

  // Unknown fields are dropped without refusing the task, both at the top level and inside
  // serviceProvider. A valid programme is kept even on a task for a practitioner.
  it('keeps only the fields of a task', () => {
    expect(
      toAppointmentTask({
        type: 'serviceProvider',
        serviceProvider: { ...provider, extra: 1 },
        appointmentID: 'a1',
        program: 'primary-care',
        other: 'x',
      }),
    ).toEqual({
      type: 'serviceProvider',
      serviceProvider: provider,
      appointmentID: 'a1',
      program: 'primary-care',
    });
    expect(
      toAppointmentTask({ type: 'program', program: 'mental-health', speciality: 'mental-health' }),
    ).toEqual({
      type: 'program',
      program: 'mental-health',
      speciality: 'mental-health',
    });
  });

  // One bad field refuses the whole task, even if its type and programme are valid. Slashes, dots
  // and brackets have a meaning in database paths, so an id containing them must not get through,
  // and a number is not turned into text.
  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
    ['an unknown type', { type: 'walkIn', program: 'primary-care' }],
    ['a programme task without a programme', { type: 'program' }],
    ['an unknown programme', { type: 'program', program: 'dentistry' }],
    ['an appointment id with a slash', { type: 'program', program: 'primary-care', appointmentID: 'a/b' }],
    ['an appointment id that is not a text', { type: 'program', program: 'primary-care', appointmentID: 7 }],
    ['a practitioner task without its practitioner', { type: 'serviceProvider' }],
    [
      'a role id with a dot',
      { type: 'serviceProvider', serviceProvider: { ...provider, practitionerRoleID: '..' } },
    ],
    [
      'a practitioner id with a bracket',
      { type: 'serviceProvider', serviceProvider: { ...provider, practitionerID: 'a[0]' } },
    ],
  ])('is no task for %s', (_case, value) => {
    expect(toAppointmentTask(value)).toBeUndefined();
  });
});
