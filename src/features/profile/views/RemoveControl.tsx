/*
 * Draws a danger-coloured icon button that calls the optional onPress; the icon carries no text,
 * so the translated label is what a screen reader announces, and hitSlop widens the touch area.
 */
import { Pressable } from 'react-native';

import { theme } from '@/theme';
import { label } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

// The small remove control of the profile and health-record rows.
export function RemoveControl({ onPress, testID }: { onPress?: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label('remove')}
      hitSlop={theme.hitSlop}
      testID={testID}
    >
      <Ionicons name="remove-circle-outline" size={theme.iconSize.small + 6} color={theme.colors.danger} />
    </Pressable>
  );
}
