import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/engine';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { label, PopupModal, StarRating } from '@/widgets';

import { addRating } from '../addRating';
import { closeRatingModal } from '../ratingActions';
import { offerStoreRating } from '../storeRating';

export interface RatingCardProps {
  title?: string | null;
  onSubmit: (stars: number) => void;
}

// The question, five stars and a submit button that waits for a star.
export function RatingCard({ title, onSubmit }: RatingCardProps) {
  const [stars, setStars] = useState(0);
  const ready = stars > 0;
  return (
    <>
      {title ? (
        <Text style={[theme.type.title4Bold, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <StarRating containerStyle={styles.stars} setRatingValue={setStars} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={() => onSubmit(stars)}
        style={styles.submit}
        testID="rating-submit"
      >
        <Text
          style={[
            theme.type.regularBold,
            { color: ready ? theme.colors.askRavo : theme.colors.mutedSecondary },
          ]}
        >
          {strings.askravo.rating.submit}
        </Text>
      </Pressable>
    </>
  );
}

// The rating asked for by the rating slice, drawn over the chat while the device is online. A
// press beside the card closes it unrated; the slice keeps what it rates until the next request.
export function RatingModal({ isOffline }: { isOffline: boolean }) {
  const { ratingModalVisible, type, payload, title } = useSelector((s: RootState) => s.ratingReducer);
  const dispatch = useDispatch() as AppDispatch;
  if (!ratingModalVisible || isOffline) return null;
  const submit = (rating: number) => {
    const rated = typeof type === 'string' ? type : '';
    // A rating that is not stored leaves the modal open to submit again.
    dispatch(addRating({ payload, rating, type: rated })).catch(() => undefined);
    void offerStoreRating(rated, rating);
  };
  return (
    <PopupModal
      visible
      onBlur={() => dispatch(closeRatingModal())}
      accessibilityLabel={title ?? label('rating')}
      testID="rating-modal"
    >
      <RatingCard title={title} onSubmit={submit} />
    </PopupModal>
  );
}

const styles = createStyles({
  title: { color: theme.colors.blackMain, textAlign: 'center', margin: theme.spacing.base },
  stars: { marginBottom: theme.spacing.small, alignSelf: 'stretch', paddingHorizontal: theme.spacing.small },
  submit: { paddingVertical: theme.spacing.small, paddingHorizontal: theme.spacing.base },
});
