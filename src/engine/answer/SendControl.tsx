/*
 * Draws the send button of an answer bar. Whether an answer can be sent is decided by the caller;
 * this control only reflects it in the colour, the disabled state and what screen readers are
 * told.
 */
import { Pressable } from 'react-native';

import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { Entrance, mirrorInArabic } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

export interface SendControlProps {
  enabled: boolean;
  onPress: () => void;
  /**
   * Fades the icon in over half a second; off by default.
   */
  fade?: boolean;
}

// The send arrow: dark while the answer can be sent, muted otherwise; mirrored in Arabic.
export function SendControl({ enabled, onPress, fade = false }: SendControlProps) {
  // Built once and used by both branches below, so the faded and the plain button show the same
  // icon.
  const icon = (
    <Ionicons
      name="send"
      size={theme.iconSize.small + 6}
      color={enabled ? theme.colors.blackSecondary : theme.colors.muted}
      style={mirrorInArabic()}
    />
  );
  // The hit area extends past the drawn button by the theme's hitSlop.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.general.send}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={theme.hitSlop}
      testID="SendButton"
      style={styles.control}
    >
      {fade ? (
        <Entrance preset="fadeIn" duration={500}>
          {icon}
        </Entrance>
      ) : (
        icon
      )}
    </Pressable>
  );
}

const styles = createStyles({
  control: {
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
    justifyContent: 'center',
  },
});
