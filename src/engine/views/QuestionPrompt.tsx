import { Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';
import { label, startAlign } from '@/widgets';

// The text a title-only card shows, in the card's own style.
export function TitleText({ title, style }: { title?: string; style?: object }) {
  return (
    <Text style={[theme.type.title2Secondary, styles.text, { textAlign: startAlign() }, style]}>{title}</Text>
  );
}

// A card that is only a text; its answers come from the answer area.
export function QuestionPrompt({ title }: { title?: string }) {
  return <TitleText title={title} />;
}

// Drawn in place of every card while the device is offline; a screen reader hears what it means
// rather than its dots.
export function OfflineCard({ title = '...' }: { title?: string }) {
  return (
    <View testID="offline-card" style={styles.frame} accessible accessibilityLabel={label('offline')}>
      <TitleText title={title} style={styles.offline} />
    </View>
  );
}

const styles = createStyles({
  text: { color: '#000000', alignSelf: 'stretch' },
  frame: { alignSelf: 'stretch' },
  offline: { color: theme.colors.blackSecondary },
});
