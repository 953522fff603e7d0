import { useEffect, useRef } from 'react';
import { TextInput } from 'react-native';

import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { codeText } from './answerText';
import type { InputChange } from './answerTypes';
import type { TextSettings } from './textSettings';
import { toWesternDigits } from './toWesternDigits';

const FOCUS_DELAY_MS = 1000;

// A text answer: typed with ASCII digits, focused a second after the bar is shown. A one-time
// code keeps its digits alone, whichever digits and blanks it was typed or pasted with.
export function PlainTextField({
  text,
  inputChange,
  autoFocus,
  settings,
}: {
  text: string;
  inputChange: InputChange;
  autoFocus: boolean;
  settings: TextSettings;
}) {
  const field = useRef<TextInput>(null);
  const normalise = settings.textContentType === 'oneTimeCode' ? codeText : toWesternDigits;
  useEffect(() => {
    if (!autoFocus) return undefined;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the bar is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <TextInput
      ref={field}
      {...settings}
      value={text}
      onChangeText={(typed) => inputChange({ inputValue: normalise(typed) })}
      style={[theme.type.regular, styles.field, { textAlign: startAlign() }]}
      testID="TextInput"
    />
  );
}

const styles = createStyles({
  field: {
    flex: 1,
    color: theme.colors.blackMain,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
  },
});
