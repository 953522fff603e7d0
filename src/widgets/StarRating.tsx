/*
 * Lets the user pick a rating from a row of stars and reports each press through a callback. The
 * value lives here and starts at 0, nothing chosen; a parent hears of changes but cannot set the
 * value, and only a remount clears it. The 'appointment' type changes the look alone: unlit stars
 * become outlines and the captions below are left out.
 */
import { useState } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';

import { Ionicons } from './icons';
import { label } from './labels';

export interface StarRatingProps {
  numberOfStars?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Called on each press with a number from 1 to the star count, even when the same star is
   * pressed again. The initial 0 is not reported.
   */
  setRatingValue: (value: number) => void;
  type?: string;
}

const LIT = '#ffcf40';

// A row of tappable stars; the chosen value can change but never go back to nothing.
export function StarRating({ numberOfStars = 5, containerStyle, setRatingValue, type }: StarRatingProps) {
  const [value, setValue] = useState(0);
  const isAppointment = type === 'appointment';
  // A fraction is rounded down and a negative count gives no stars: 4.7 makes [1, 2, 3, 4] and -2
  // makes []. Counting from 1 lets an entry serve as the rating itself.
  const stars = Array.from({ length: Math.max(0, Math.floor(numberOfStars)) }, (_v, i) => i + 1);
  return (
    <View style={containerStyle}>
      <View style={styles.row}>
        {stars.map((i) => {
          // Lights the chosen star and those before it: with a value of 3, stars 1 to 3 are lit.
          const lit = value >= i;
          return (
            <Pressable
              key={i}
              testID={`star-${i}`}
              accessibilityRole="button"
              accessibilityLabel={label('star', i, stars.length)}
              accessibilityState={{ selected: lit }}
              hitSlop={theme.hitSlop}
              onPress={() => {
                setValue(i);
                setRatingValue(i);
              }}
              style={styles.star}
            >
              <Ionicons
                name={lit || !isAppointment ? 'star' : 'star-outline'}
                size={theme.spacing.basePlus}
                color={lit ? LIT : theme.colors.mutedSecondary}
              />
            </Pressable>
          );
        })}
      </View>
      {isAppointment ? null : (
        <View style={styles.scale}>
          <Text style={styles.scaleText}>{strings.askravo.rating.scale.bad}</Text>
          <Text style={styles.scaleText}>{strings.askravo.rating.scale.good}</Text>
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: theme.spacing.tiny },
  scale: { flexDirection: 'row', justifyContent: 'space-between' },
  scaleText: { ...theme.type.small, color: theme.colors.blackSecondary },
});
