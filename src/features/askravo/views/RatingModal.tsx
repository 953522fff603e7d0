import { StyleSheet, Text } from 'react-native';

import { theme } from '@/theme';
import { PopupModal, StarRating } from '@/widgets';

export interface RatingModalProps {
  addRating?: (rating: { payload: unknown; rating: number; type: string }) => unknown;
  closeRatingModal?: () => unknown;
  type?: unknown;
  payload?: unknown;
  title?: unknown;
}

// The rating asked for by the rating slice: the question and a row of stars; a chosen star
// stores the rating, a tap beside the box closes it unrated.
export function RatingModal({ addRating, closeRatingModal, type, payload, title }: RatingModalProps) {
  return (
    <PopupModal visible onBlur={() => closeRatingModal?.()} testID="rating-modal">
      {typeof title === 'string' && title ? (
        <Text style={[theme.type.title4Bold, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <StarRating
        containerStyle={styles.stars}
        setRatingValue={(rating) => addRating?.({ payload, rating, type: typeof type === 'string' ? type : '' })}
      />
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  title: { color: theme.colors.blackMain, textAlign: 'center', margin: theme.spacing.base },
  stars: { marginBottom: theme.spacing.base, alignSelf: 'stretch', paddingHorizontal: theme.spacing.small },
});
