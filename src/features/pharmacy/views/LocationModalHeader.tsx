/*
 * Draws a coloured bar with one title, given the header role so that screen readers treat it as a
 * heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';

// The title bar of a location modal.
export function LocationModalHeader({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} accessibilityRole="header" testID="location-modal-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * The top corners take the same modal radius as the cards that hold this bar, so change them
 * together. flexShrink lets a long title wrap inside the row.
 */
const styles = createStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
    borderTopStartRadius: theme.borderRadius.modal,
    borderTopEndRadius: theme.borderRadius.modal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.muted,
    paddingVertical: theme.spacing.small,
    paddingHorizontal: theme.spacing.small,
  },
  title: { ...theme.type.regularBold, color: theme.colors.whiteMain, textAlign: 'auto', flexShrink: 1 },
});
