/*
 * Draws a coloured button between two optional lines of text and passes a press on to onPress. It
 * keeps no state, and an empty upper or lower text takes no space because its element is left out
 * altogether.
 */
import { Pressable, Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';
import { isArabic } from '@/widgets';

export interface InputButtonProps {
  title?: string;
  upperText?: string;
  lowerText?: string;
  /**
   * Button background; the theme's success colour fills in when it is undefined.
   */
  color?: string;
  onPress: () => void;
}

// The texts above and below the button are written in the layout's direction.
function direction() {
  // Worked out at each render, so the direction follows the language in use then. The const
  // assertions keep the two literal types; widened to string, the object would no longer fit a
  // text style.
  return { writingDirection: isArabic() ? ('rtl' as const) : ('ltr' as const) };
}

export function InputButton({
  title = '',
  upperText = '',
  lowerText = '',
  color,
  onPress,
}: InputButtonProps) {
  return (
    <View style={styles.column}>
      {upperText !== '' ? (
        <Text style={[theme.type.regularBold, styles.aside, direction()]}>{upperText}</Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        testID="InputButton"
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: color ?? theme.colors.success },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[theme.type.title3Bold, styles.title]}>{title}</Text>
      </Pressable>
      {lowerText !== '' ? (
        <Text style={[theme.type.small, styles.aside, direction()]}>{lowerText}</Text>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  column: {
    alignSelf: 'stretch',
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
  },
  aside: { color: theme.colors.blackSecondary, textAlign: 'center', marginVertical: theme.spacing.xTiny },
  button: {
    borderRadius: theme.borderRadius.button,
    paddingVertical: theme.spacing.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: theme.colors.whiteMain, textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
