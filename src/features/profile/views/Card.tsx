import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';

import { RemoveControl } from './RemoveControl';

// The white card the profile's rows and records stand on, and its footer of controls.
export const cardStyles = createStyles({
  card: {
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.modal,
    padding: theme.spacing.small,
    marginBottom: theme.spacing.small,
    alignSelf: 'stretch',
    ...theme.elevation.one,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});

export interface CardFooterProps {
  title: string;
  onPress?: () => void;
  testID: string;
  /** With it, a remove control at the end. */
  onPressRemove?: () => void;
  removeTestID?: string;
}

// A text button at the start and, where the card can be removed, the remove control at the end.
export function CardFooter({ title, onPress, testID, onPressRemove, removeTestID }: CardFooterProps) {
  return (
    <View style={styles.footer}>
      <Pressable onPress={onPress} accessibilityRole="button" hitSlop={theme.hitSlop} testID={testID}>
        <Text style={[theme.type.regular, styles.action]}>{title}</Text>
      </Pressable>
      {onPressRemove ? (
        <RemoveControl onPress={onPressRemove} testID={removeTestID ?? `${testID}-remove`} />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.small,
    paddingTop: theme.spacing.tiny,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.muted,
  },
  action: { color: theme.colors.primary },
});
