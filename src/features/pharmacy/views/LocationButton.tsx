import { ActivityIndicator, Pressable, Text } from 'react-native';

import { createStyles, theme } from '@/theme';

export interface LocationButtonProps {
  title: string;
  onPress: () => void;
  // While a confirmation runs: disabled, with a small spinner in place of the text.
  busy?: boolean;
  // Not ready yet, without the spinner.
  disabled?: boolean;
  testID?: string;
}

// The full-width button that confirms a location.
export function LocationButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  testID,
}: LocationButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy || disabled, busy }}
      style={[styles.button, (busy || disabled) && styles.busy]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.colors.whiteMain} testID={testID && `${testID}-busy`} />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = createStyles({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    marginTop: theme.spacing.small,
    borderRadius: theme.borderRadius.button,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.small,
    backgroundColor: theme.colors.primary,
  },
  busy: { opacity: 0.7 },
  title: { ...theme.type.title4Bold, color: theme.colors.whiteMain },
});
