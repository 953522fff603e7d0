/*
 * Draws a stateless pressable button in which `small` sets both the padding and the text style,
 * `secondary` decides whether `color` goes to the background or to the label, and the title
 * doubles as the accessibility label.
 */
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { createStyles, theme } from '@/theme';

export interface ActionButtonProps {
  title?: string;
  color?: string;
  onPress?: () => void;
  secondary?: boolean;
  small?: boolean;
  /**
   * Comes last in the label's style list, so it overrides the text type and the colour. It applies
   * to a filled button as well as to a secondary one.
   */
  secondaryTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// A full-width button: filled in `color`, or text only in `color` when secondary.
export function ActionButton({
  title = '',
  color = theme.colors.success,
  onPress,
  secondary = false,
  small = false,
  secondaryTextStyle,
  testID,
}: ActionButtonProps) {
  const textType = small ? theme.type.regularBold : theme.type.title4Bold;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={[
        styles.button,
        { padding: small ? theme.spacing.tiny : theme.spacing.small },
        secondary ? null : { backgroundColor: color },
      ]}
    >
      <Text style={[textType, { color: secondary ? color : theme.colors.whiteMain }, secondaryTextStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = createStyles({
  button: {
    alignSelf: 'stretch',
    marginTop: theme.spacing.tiny,
    borderRadius: theme.borderRadius.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
