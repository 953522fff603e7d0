/*
 * Draws the answer bar for a step that takes only a photo, as one pressable row with an icon and
 * the title. It keeps no state: the parent says through a flag whether a photo is attached and
 * supplies the callback that opens the menu.
 */
import { Pressable, Text } from 'react-native';

import { createStyles, theme } from '@/theme';
import { Ionicons } from '@/widgets/icons';

// A photo answer without text: the bar opens the photo menu until a photo is attached.
export function PhotoOnlyField({
  title,
  attached,
  openMenu,
}: {
  title: string;
  /**
   * While true, the press is disabled and the icon and title are gone, but the empty row keeps its
   * minimum height of 52.
   */
  attached: boolean;
  openMenu: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: attached }}
      disabled={attached}
      onPress={openMenu}
      style={styles.photoOnly}
      testID="PhotoUploadOnly"
    >
      {!attached ? (
        <>
          <Ionicons name="card-outline" size={theme.iconSize.small + 6} color={theme.colors.mutedSecondary} />
          <Text style={[theme.type.regular, styles.photoOnlyTitle]}>{title}</Text>
        </>
      ) : null}
    </Pressable>
  );
}

const styles = createStyles({
  photoOnly: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: theme.spacing.small,
  },
  photoOnlyTitle: { color: theme.colors.mutedSecondary, marginStart: theme.spacing.tiny },
});
