/*
 * Checks three views of people and health records: the profile card, the health-record card and
 * the profile selector. Tables of cases pair the props with the texts or controls expected, and
 * mocks record what the presses report. The language is set to English before each test, as labels
 * such as 'Update Data' and 'Stopped' are matched literally.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';

import { HealthRecordResourceCard } from './HealthRecordResourceCard';
import { ProfileCard } from './ProfileCard';
import { QuestionProfileSelector } from './QuestionProfileSelector';

beforeEach(() => setLanguage('en'));

const sara = { name: 'Sara', gender: 'female', birthDate: '3/7/1990' };

describe('ProfileCard', () => {
  // The last two columns say whether the edit and the remove control are expected. Removal appears
  // for the secondary profile and not for the main person; disableEdit takes the edit control
  // away.
  it.each([
    ['a family member', { isSecondaryProfile: true }, true, true],
    ['the main person', {}, true, false],
    ['the person of a conversation', { disableEdit: true }, false, false],
  ])('for %s shows the controls it needs', (_case, props, edit, remove) => {
    const onPressEdit = jest.fn();
    const onPressRemove = jest.fn();
    render(<ProfileCard profile={sara} onPressEdit={onPressEdit} onPressRemove={onPressRemove} {...props} />);
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByText('Female \u00a0 3/7/1990')).toBeTruthy();
    expect(screen.queryByText('Update Data') !== null).toBe(edit);
    expect(screen.queryByTestId('profile-card-remove') !== null).toBe(remove);
    if (edit) fireEvent.press(screen.getByText('Update Data'));
    if (remove) fireEvent.press(screen.getByTestId('profile-card-remove'));
    // The zero counts matter too: a control that is not shown must not have reported a press, and
    // one that is shown reports exactly one.
    expect(onPressEdit).toHaveBeenCalledTimes(edit ? 1 : 0);
    expect(onPressRemove).toHaveBeenCalledTimes(remove ? 1 : 0);
  });
});

describe('HealthRecordResourceCard', () => {
  // The status of a medication is translated, 'inactive' to 'Stopped' and 'active' to 'Ongoing'. A
  // family history has its condition as main text and joins relationship and onset with ' - ',
  // while a condition shows its onset alone.
  it.each([
    ['Medication', { code: 'Metformin', status: 'inactive' }, 'Metformin', 'Stopped'],
    ['Medication', { code: 'Metformin', status: 'active' }, 'Metformin', 'Ongoing'],
    [
      'FamilyHistory',
      { relationship: 'Father', condition: 'Diabetes', onsetString: 'since childhood' },
      'Diabetes',
      'Father - since childhood',
    ],
    ['Condition', { code: 'Asthma', onsetString: '2010' }, 'Asthma', '2010'],
  ])('describes a %s', (resourceType, value, main, description) => {
    render(<HealthRecordResourceCard resource={{ resourceType, value, key: 'k1' }} />);
    expect(screen.getByText(main)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  });

  it('draws an empty card with its remove control for an unknown kind', () => {
    const onPressRemove = jest.fn();
    render(
      <HealthRecordResourceCard
        resource={{ resourceType: 'Immunization', value: { code: 'x' } }}
        onPressRemove={onPressRemove}
      />,
    );
    // The code of an unknown kind is not drawn, but the row can still be removed.
    expect(screen.queryByText('x')).toBeNull();
    fireEvent.press(screen.getByTestId('resource-card-remove'));
    expect(onPressRemove).toHaveBeenCalledTimes(1);
  });
});

describe('QuestionProfileSelector', () => {
  it('submits the new-person value or a copy of the person pressed', () => {
    const submitMenu = jest.fn();
    const member = {
      name: 'Omar',
      gender: 'male',
      birthDate: '1/2/2015',
      isSecondaryProfile: true,
      id: '-M1',
    };
    // The list mixes profiles, a null and a title/value item; the null must not break the
    // rendering of the others.
    render(
      <QuestionProfileSelector
        title="Who is this for?"
        profileItems={[
          { ...sara, id: 'uid1' },
          member,
          null,
          { title: 'Someone else', value: { isCreateNewProfile: true } },
        ]}
        submitMenu={submitMenu}
        footer="footnote"
      />,
    );
    fireEvent.press(screen.getByText('Someone else'));
    expect(submitMenu).toHaveBeenLastCalledWith({ inputValue: { isCreateNewProfile: true } });
    fireEvent.press(screen.getByText('Omar'));
    // Index 1 is the second press, as 'Someone else' was pressed first.
    const answer = submitMenu.mock.calls[1][0].inputValue;
    expect(answer).toEqual(member);
    // Equal content but another object: the receiver can set fields on the answer without changing
    // the profile held in the list.
    expect(answer).not.toBe(member);
    expect(screen.getByText(' footnote ')).toBeTruthy();
  });
});
