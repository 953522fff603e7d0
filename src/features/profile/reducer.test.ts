/*
 * Tests the Profile class and the reducer that keeps it in the store. The first group builds
 * profiles directly and checks the derived values: age, birth date, family list and lookups. The
 * second sends actions through the reducer, mostly starting from one loaded record, and checks
 * that each gives a new Profile and leaves the fields it does not concern alone. The record is
 * shared by the tests, so none may change it.
 */
import { Profile } from './Profile';
import { initialProfileState, profileReducer, type ProfileState } from './reducer';

/**
 * The family keys are out of order and '-Nb' is inactive, so the list test can show both sorting
 * and filtering: '-Na' and '-Nc' remain.
 */
const record = {
  name: 'Sara',
  gender: 'female',
  dateOfBirth: '3/7/1990',
  observations: { smoking: { current: { value: false } } },
  tasks: { a: { current: { dateTime: 5 } } },
  emergencyContact: { name: 'Omar', phoneNumber: '+966500000001' },
  secondaryProfiles: {
    '-Nb': { name: 'Second', gender: 'male', dateOfBirth: '1/2/2012', inactive: true },
    '-Na': { name: 'First', gender: 'female', dateOfBirth: '5/6/2010' },
    '-Nc': { name: 'Third', gender: 'male', dateOfBirth: '7/8/2015', conditions: {} },
  },
};

function loaded(): ProfileState {
  return profileReducer(undefined, { type: 'profile/LOAD_PROFILE', data: record });
}

function profileOf(state: ProfileState): Profile {
  expect(state.profile).toBeInstanceOf(Profile);
  return state.profile as Profile;
}

describe('Profile', () => {
  const realTz = process.env.TZ;
  beforeAll(() => {
    // A birth date like 3/7/1990 names no time zone, so the zone is fixed to keep the ages the
    // same on every machine.
    process.env.TZ = 'UTC';
  });
  afterAll(() => {
    process.env.TZ = realTz;
    jest.useRealTimers();
  });

  it.each([
    ['2023-03-06T12:00:00Z', 32],
    ['2023-03-07T12:00:00Z', 33],
    // Elapsed time counted from 1970: the count turns a day early here.
    ['2024-03-06T12:00:00Z', 34],
  ])('age at %s is %i', (now, age) => {
    // The age is the elapsed time read as a date after 1970, less 1970. On 2024-03-06 at noon
    // 12418.5 days have passed; 1 January 2004 is day 12418, so the year is 2004 and the age 34,
    // one day before the birthday.
    jest.useFakeTimers().setSystemTime(new Date(now));
    const profile = new Profile({ dateOfBirth: '3/7/1990' });
    expect(profile.age).toBe(age);
    expect(profile.birthDate).toBe('3/7/1990');
  });

  it('an unreadable birth date gives no age', () => {
    expect(new Profile({ dateOfBirth: 'soon' }).age).toBeUndefined();
    expect(new Profile({}).age).toBeUndefined();
  });

  it('lists the active family members in key order with their birth dates', () => {
    const list = new Profile(record).secondaryProfilesList;
    expect(list.map((m) => [m.id, m.name, m.birthDate, m.isSecondaryProfile])).toEqual([
      ['-Na', 'First', '5/6/2010', true],
      ['-Nc', 'Third', '7/8/2015', true],
    ]);
    expect(list[1]?.conditions).toEqual({});
    expect(new Profile({}).secondaryProfilesList).toEqual([]);
  });

  it('looks up observations and paths', () => {
    const profile = new Profile(record);
    expect(profile.smoking).toBe(false);
    expect(profile.pregnancy).toBeUndefined();
    expect(new Profile({}).smoking).toBeUndefined();
    expect(profile.retrievePath('tasks/a/current/dateTime')).toBe(5);
    expect(new Profile({ name: 'x' }).retrievePath('tasks/a/current/dateTime')).toBeUndefined();
  });

  it('copies of its own fields carry no derived values, and it carries no id unless given one', () => {
    // An id inside the record is dropped; only the second constructor argument sets one.
    const profile = new Profile({ ...record, id: 'stale' });
    expect('id' in profile).toBe(false);
    const copy = JSON.parse(JSON.stringify(profile));
    expect(copy.dateOfBirth).toBe('3/7/1990');
    expect(copy.birthDate).toBeUndefined();
    expect(copy.secondaryProfilesList).toBeUndefined();
    expect(new Profile({}, 'p1').id).toBe('p1');
  });

  it('a record naming a derived value still builds', () => {
    expect(new Profile({ dateOfBirth: '3/7/1990', birthDate: 'other', age: 3 }).birthDate).toBe('3/7/1990');
  });
});

describe('profileReducer', () => {
  it('starts with a plain record without observations', () => {
    expect(initialProfileState).toEqual({ name: '', profile: { observations: null } });
  });

  it('LOAD_PROFILE builds a Profile from a copy of the record', () => {
    const state = loaded();
    expect(state.name).toBe('Sara');
    expect(profileOf(state).birthDate).toBe('3/7/1990');
  });

  it('UPDATE_PROFILE overlays the data and keeps every other field', () => {
    const before = loaded();
    const next = profileReducer(before, { type: 'profile/UPDATE_PROFILE', data: { name: 'Sarah' } });
    expect(next.name).toBe('Sarah');
    expect(profileOf(next).emergencyContact).toEqual(record.emergencyContact);
    expect(profileOf(next).gender).toBe('female');
    // The earlier state must keep its old name: the reducer builds a new object and does not write
    // to the one it was given.
    expect((before.profile as Profile).name).toBe('Sara');
  });

  it.each([
    [
      'profile/ADD_OBSERVATION',
      { observations: { weight: { current: { value: 70 } } } },
      'observations',
      { weight: { current: { value: 70 } } },
    ],
    [
      'profile/COMPLETE_TASK',
      { updatedTasks: { b: { current: { dateTime: 9 } } } },
      'tasks',
      { a: { current: { dateTime: 5 } }, b: { current: { dateTime: 9 } } },
    ],
    ['profile/ADD_PHONE_NUMBER', '+966500000009', 'phoneNumber', '+966500000009'],
    ['profile/UPDATE_EMERGENCY_CONTACT', { emergencyContact: null }, 'emergencyContact', null],
  ])('%s changes one field of a new Profile', (type, data, field, value) => {
    const before = loaded();
    const next = profileReducer(before, { type, data });
    const profile = profileOf(next);
    // The table shows two ways of changing a field: ADD_OBSERVATION replaces the whole set, so
    // smoking is gone, while COMPLETE_TASK merges and keeps task a beside b.
    expect(profile[field]).toEqual(value);
    expect(profile).not.toBe(before.profile);
    expect(profile.birthDate).toBe('3/7/1990');
    expect(next.name).toBe('Sara');
  });

  it('UNLOAD_PROFILE empties the slice; a later update still yields a Profile', () => {
    const empty = profileReducer(loaded(), { type: 'profile/UNLOAD_PROFILE' });
    expect(empty).toEqual({ name: '', profile: null });
    const next = profileReducer(empty, { type: 'profile/ADD_PHONE_NUMBER', data: '+1' });
    expect(profileOf(next).phoneNumber).toBe('+1');
  });

  it('returns the same object for an action of another slice', () => {
    const state = loaded();
    // Identity matters here, not equality: a new object would look like a change to subscribers.
    expect(profileReducer(state, { type: 'auth/LOGGED_IN', data: {} })).toBe(state);
  });
});
