/*
 * Draws a one-line date answer with a send button beside it. The stored answer is the source of
 * the date shown: a touch on the field puts the keyboard away and asks the caller for its picker,
 * and a picked date appears once it comes back through inputValue. The send button hands that same
 * text to submitInput, provided it is non-empty and passes the validation.
 */
import { Pressable, Text, View } from 'react-native';

import { keyboard } from '@/platform/keyboard';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { accepts, typedText, type InputValidation, type StoredAnswer, type SubmitInput } from './answerTypes';
import { SendControl } from './SendControl';

export interface DateTextInputProps {
  submitInput: SubmitInput;
  inputValue?: StoredAnswer;
  title?: string;
  secureTextEntry?: boolean;
  inputValidation?: InputValidation;
  showDateTimePicker: () => void;
}

const MASK = '•';

// Shows the picked date; it takes no typed text, a touch opens the picker instead. It is one
// control, so it draws the date as text rather than holding a text field inside a button.
export function DateTextInput({
  submitInput,
  inputValue,
  title = '',
  secureTextEntry = false,
  inputValidation,
  showDateTimePicker,
}: DateTextInputProps) {
  // An answer with no text counts as empty, so the title stands in as a placeholder.
  const text = typedText(inputValue) ?? '';
  const enabled = text !== '' && accepts(inputValidation, text);
  const send = () => {
    if (enabled) submitInput({ inputValue: text });
  };
  // One bullet per character, so a ten-character date shows ten bullets; submitInput still gets
  // the real text, and the accessibility label leaves it out.
  const shown = secureTextEntry ? MASK.repeat(text.length) : text;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text !== '' && !secureTextEntry ? `${title} ${text}`.trim() : title}
        onPress={() => {
          keyboard.dismiss();
          showDateTimePicker();
        }}
        style={styles.fieldArea}
        testID="DateTextInput"
      >
        <Text
          style={[
            theme.type.regular,
            styles.field,
            { textAlign: startAlign() },
            text === '' && styles.placeholder,
          ]}
          numberOfLines={1}
        >
          {text !== '' ? shown : title}
        </Text>
      </Pressable>
      <SendControl enabled={enabled} onPress={send} />
    </View>
  );
}

const styles = createStyles({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.whiteMain,
    minHeight: 52,
  },
  fieldArea: { flex: 1 },
  field: {
    color: theme.colors.blackMain,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
  },
  placeholder: { color: theme.colors.muted },
});
