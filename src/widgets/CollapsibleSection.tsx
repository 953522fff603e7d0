/*
 * Shows a header row that toggles a body below it. The open flag lives in this component, so a
 * parent can neither read nor set it. While closed, the body is not mounted at all: each opening
 * creates the fade anew, and any state inside rich children is lost on closing.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { createStyles, theme } from '@/theme';

import { FadeInView } from './FadeInView';
import { Ionicons } from './icons';
import { startAlign } from './rtl';

export interface CollapsibleSectionProps {
  header: string;
  /**
   * Required even when `children` are given, though it is then not drawn; null or undefined
   * children fall back to it.
   */
  text: string;
  // A card that stays put (a history entry): the text opens without fading in.
  fixed?: boolean;
  color?: string;
  /**
   * Applied after the shared colour and alignment, so it can override both. The header and
   * `children` are not affected.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Drawn in place of the text (rich content). */
  children?: ReactNode;
}

// A header that opens and closes its text; closed at first.
export function CollapsibleSection({
  header,
  text,
  fixed = false,
  color = theme.colors.whiteMain,
  textStyle,
  testID = 'collapsible-section',
  children,
}: CollapsibleSectionProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={header}
        style={styles.header}
        testID={`${testID}-header`}
      >
        <Text style={[theme.type.regularBold, styles.flex, { color, textAlign: startAlign() }]}>
          {header}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={color} />
      </Pressable>
      {open ? (
        <FadeInView disabled={fixed} duration={250}>
          {children ?? (
            <Text
              style={[theme.type.regular, { color, textAlign: startAlign() }, textStyle]}
              testID={`${testID}-text`}
            >
              {text}
            </Text>
          )}
        </FadeInView>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  section: { alignSelf: 'stretch', marginTop: theme.spacing.tiny },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.xTiny,
    gap: theme.spacing.tiny,
  },
  flex: { flex: 1 },
});
