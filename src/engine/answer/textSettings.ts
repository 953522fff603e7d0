import type { TextInputProps } from 'react-native';

import { device } from '@/platform/device';
import { theme } from '@/theme';

// A one-time code asks for digits and offers the code of the text message that brought it: the
// browser and iOS by "one-time-code", Android by its SMS autofill.
function codeSettings(textContentType: TextInputProps['textContentType']) {
  if (textContentType !== 'oneTimeCode') return { textContentType };
  return {
    textContentType,
    inputMode: 'numeric' as const,
    autoComplete: device.os() === 'android' ? ('sms-otp' as const) : ('one-time-code' as const),
  };
}

// The settings every kind of text field of the bar shares.
export function textSettings({
  title,
  secureTextEntry,
  keyboardType,
  textContentType,
  onSubmitEditing,
}: {
  title: string;
  secureTextEntry: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  textContentType?: TextInputProps['textContentType'];
  onSubmitEditing: () => void;
}) {
  return {
    placeholder: title,
    placeholderTextColor: theme.colors.muted,
    autoCorrect: false,
    returnKeyType: 'send' as const,
    clearTextOnFocus: false,
    secureTextEntry,
    keyboardType,
    ...codeSettings(textContentType),
    onSubmitEditing,
    submitBehavior: 'submit' as const,
    accessibilityLabel: title,
  };
}

export type TextSettings = ReturnType<typeof textSettings>;
