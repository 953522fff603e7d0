/*
 * Draws a secondary option as a plain full-width line of text. A press either submits through the
 * parent's callback or, for the care team, opens the support chat.
 */
import { Pressable, Text } from 'react-native';

import { createStyles, theme } from '@/theme';

import { openSupportChat } from './supportLink';

export interface SecondaryRecommendationProps {
  title?: string;
  isCareTeam?: boolean;
  onPress: () => void;
}

// A link-styled option; the care-team variant opens the support chat and answers nothing.
export function SecondaryRecommendation({
  title = '',
  isCareTeam = false,
  onPress,
}: SecondaryRecommendationProps) {
  const press = () => {
    if (isCareTeam) {
      // Opening the chat is asynchronous; a failure is swallowed here, so the press then shows
      // nothing and raises no unhandled rejection.
      openSupportChat().catch(() => undefined);
      return;
    }
    // Reached only by the ordinary variant, so the parent never hears of a care-team press.
    onPress();
  };
  return (
    <Pressable
      accessibilityRole={isCareTeam ? 'link' : 'button'}
      accessibilityLabel={title}
      onPress={press}
      style={styles.row}
    >
      <Text style={[theme.type.large, styles.title]}>{title}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  row: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: 'transparent',
    paddingVertical: theme.spacing.tiny,
  },
  title: { color: theme.colors.mutedSecondary },
});
