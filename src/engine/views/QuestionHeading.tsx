import { Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';
import { startAlign, TypewriterText } from '@/widgets';

// The heading of the menu cards: the title as plain text, the second paragraph typed in. A title
// may be held to a number of lines, so that the paragraph under it stays on screen.
export function QuestionHeading({
  title,
  secondary,
  titleLines,
}: {
  title?: string;
  secondary?: string;
  titleLines?: number;
}) {
  if (!title && !secondary) return null;
  const align = { textAlign: startAlign() };
  return (
    <View style={styles.block} testID="question-heading">
      {title ? (
        <Text
          style={[theme.type.title2, styles.text, align]}
          accessibilityRole="header"
          numberOfLines={titleLines}
          testID="question-heading-title"
        >
          {title}
        </Text>
      ) : null}
      {secondary ? (
        <TypewriterText style={[theme.type.title2Secondary, styles.text, align]}>{secondary}</TypewriterText>
      ) : null}
    </View>
  );
}

// The footer under the rows: one blank on each side, centred, small and in the secondary grey. Not
// the theme's `muted`: that grey on the chat's white (about 1.3 to 1) would hide the notification
// hint the main menu puts here.
export function QuestionFooter({ footer }: { footer?: string | null }) {
  if (!footer) return null;
  return <Text style={[theme.type.small, styles.footer]}>{` ${footer} `}</Text>;
}

const styles = createStyles({
  block: { marginBottom: theme.spacing.base, alignSelf: 'stretch' },
  text: { color: theme.colors.blackMain },
  footer: { textAlign: 'center', color: theme.colors.blackSecondary, marginTop: theme.spacing.small },
});
