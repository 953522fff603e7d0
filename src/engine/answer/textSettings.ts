import type { TextInputProps } from 'react-native';

import { theme } from '@/theme';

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
    textContentType,
    onSubmitEditing,
    submitBehavior: 'submit' as const,
    accessibilityLabel: title,
  };
}

export type TextSettings = ReturnType<typeof textSettings>;
