import { Text } from 'react-native';

import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

// The title above a conversation card, in the secondary title style; nothing when empty.
export function CardTitle({ title }: { title?: string | null }) {
  if (!title) return null;
  return (
    <Text style={[theme.type.title2Secondary, styles.title, { textAlign: startAlign() }]} testID="card-title">
      {title}
    </Text>
  );
}

// The header of a condition or treatment-plan card: larger in Arabic script.
export const headerType = (arabic: boolean) => (arabic ? theme.type.title3Bold : theme.type.title4Bold);

export const cardStyles = createStyles({
  card: {
    alignSelf: 'stretch',
    borderRadius: theme.borderRadius.input,
    padding: theme.spacing.small,
    marginVertical: theme.spacing.tiny,
    gap: theme.spacing.tiny,
    ...theme.elevation.two,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.tiny },
  white: { color: theme.colors.whiteMain },
  flex: { flex: 1 },
});

const styles = createStyles({
  title: { color: '#000000', alignSelf: 'stretch', marginBottom: theme.spacing.tiny },
});
