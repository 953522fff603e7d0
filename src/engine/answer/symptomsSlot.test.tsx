// The answer area's place for the symptom chips, filled by a feature's registered view.
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { keyboardFake } from '../../../test/fakes/keyboard';
import { renderAnswerArea } from '../../../test/fixtures/answerArea';
import { registerForTest } from '../../../test/fixtures/registration';

import type { SymptomsSelectorProps } from './slots';

/**
 * The chip's answer is a whole object, not a text. The last test compares the submitted record
 * with this same constant, so a symptom must pass through the answer area with its fields
 * unchanged.
 */
const symptom = {
  question: 'صداع',
  symptom: { common_name: 'صداع' },
  symptomChoice: 'present',
  isSymptom: true,
};

// Shows what it was handed and answers with a symptom record when pressed.
function SymptomChips({ inputValue, submitInput }: SymptomsSelectorProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="symptom"
      testID="SymptomChip"
      onPress={() => submitInput({ inputValue: symptom })}
    >
      <Text testID="SymptomTyped">{JSON.stringify(inputValue)}</Text>
    </Pressable>
  );
}

// The view is registered for the whole file, including the test that expects no chip. That test
// therefore shows that registering a view is not enough to draw it: the question must set
// `symptomsSelector` too.
registerForTest({ name: 'test', answerSlots: { symptomsSelector: SymptomChips } });

describe('the symptom chips', () => {
  it('stand below the option chips and right above the text bar', () => {
    renderAnswerArea({ symptomsSelector: true, recommendations: [{ title: 'Yes', value: true }] });
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.indexOf('Yes')).toBeLessThan(labels.indexOf('symptom'));
    // The text bar is not among the buttons compared above, so its place is read from the
    // serialised tree, where a smaller index means drawn earlier.
    const area = JSON.stringify(screen.toJSON());
    expect(area.indexOf('SymptomChip')).toBeLessThan(area.indexOf('"TextInput"'));
  });

  it('are not drawn unless the question asks for them', () => {
    renderAnswerArea({ recommendations: [{ title: 'Yes', value: true }] });
    expect(screen.queryByTestId('SymptomChip')).toBeNull();
  });

  it('are given the typed answer, a record with the empty text before any typing', () => {
    renderAnswerArea({ symptomsSelector: true });
    // The chip prints its `inputValue` as JSON, which makes the difference between a record
    // holding the empty text and no record visible.
    expect(screen.getByTestId('SymptomTyped')).toHaveTextContent('{"inputValue":""}');
    fireEvent.changeText(screen.getByTestId('TextInput'), 'صد');
    expect(screen.getByTestId('SymptomTyped')).toHaveTextContent('{"inputValue":"صد"}');
  });

  it('answer with the symptom record after dismissing the keyboard', () => {
    const { submitInput } = renderAnswerArea({ symptomsSelector: true });
    fireEvent.press(screen.getByTestId('SymptomChip'));
    // The slot's view calls nothing but `submitInput`, so this one dismissal comes from the answer
    // area's own wrapper around it.
    expect(keyboardFake.dismissals()).toBe(1);
    expect(submitInput).toHaveBeenCalledWith({ inputValue: symptom });
  });
});
