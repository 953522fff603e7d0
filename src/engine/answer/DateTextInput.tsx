import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { keyboard } from '@/platform/keyboard';
import { theme } from '@/theme';
import { startAlign } from '@/widgets';

import { accepts, typedText, type InputValidation, type StoredAnswer, type SubmitInput } from './answerTypes';
import { SendControl } from './SendControl';

export interface DateTextInputProps {
  submitInput: SubmitInput;
  inputValue?: StoredAnswer;
  title?: string;
  secureTextEntry?: boolean;
  inputValidation?: InputValidation;
  keyboardType?: 'default' | 'phone-pad' | 'decimal-pad';
  textContentType?: 'telephoneNumber' | 'password';
  showDateTimePicker: () => void;
}

// Shows the picked date; it takes no typed text, a touch opens the picker instead.
export function DateTextInput({
  submitInput,
  inputValue,
  title = '',
  secureTextEntry = false,
  inputValidation,
  keyboardType,
  textContentType,
  showDateTimePicker,
}: DateTextInputProps) {
  const text = typedText(inputValue) ?? '';
  const enabled = text !== '' && accepts(inputValidation, text);
  const send = () => {
    if (enabled) submitInput({ inputValue: text });
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text !== '' ? `${title} ${text}`.trim() : title}
        onPress={showDateTimePicker}
        style={styles.fieldArea}
        testID="DateTextInput"
      >
        <View pointerEvents="none">
          <TextInput
            value={text}
            placeholder={title}
            placeholderTextColor={theme.colors.muted}
            editable={false}
            showSoftInputOnFocus={false}
            onFocus={() => keyboard.dismiss()}
            autoCorrect={false}
            returnKeyType="send"
            clearTextOnFocus={false}
            secureTextEntry={secureTextEntry}
            keyboardType={keyboardType}
            textContentType={textContentType}
            onSubmitEditing={send}
            style={[theme.type.regular, styles.field, { textAlign: startAlign() }]}
          />
        </View>
      </Pressable>
      <SendControl enabled={enabled} onPress={send} />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
