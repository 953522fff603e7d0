import { StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/engine';
import { theme } from '@/theme';
import { PopupModal, StarRating } from '@/widgets';

import { addRating } from '../addRating';
import { closeRatingModal } from '../ratingActions';

// The rating asked for by the rating slice, drawn over the chat while the device is online: the
// question and a row of stars; a chosen star stores the rating, a tap beside the box closes it
// unrated. The slice keeps a rating asked for while offline until the connection is back.
export function RatingModal({ isOffline }: { isOffline: boolean }) {
  const { ratingModalVisible, type, payload, title } = useSelector((s: RootState) => s.ratingReducer);
  const dispatch = useDispatch() as AppDispatch;
  if (!ratingModalVisible || isOffline) return null;
  return (
    <PopupModal visible onBlur={() => dispatch(closeRatingModal())} testID="rating-modal">
      {typeof title === 'string' && title ? (
        <Text style={[theme.type.title4Bold, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <StarRating
        containerStyle={styles.stars}
        setRatingValue={(rating) =>
          void dispatch(addRating({ payload, rating, type: typeof type === 'string' ? type : '' }))
        }
      />
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  title: { color: theme.colors.blackMain, textAlign: 'center', margin: theme.spacing.base },
  stars: { marginBottom: theme.spacing.base, alignSelf: 'stretch', paddingHorizontal: theme.spacing.small },
});
