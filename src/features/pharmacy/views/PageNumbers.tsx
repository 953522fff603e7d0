/*
 * Draws a row of round page buttons, at most three, around the current page. It keeps no state:
 * the owner passes the current page in and is told of a press through `setCurrentPage`, and the
 * next render moves the window.
 */
import { Pressable, Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';

export interface PageNumbersProps {
  numberOfPages: number;
  currentPage: number;
  setCurrentPage: (page: number) => void;
}

/** The at most three pages offered: the first three, the last three, or those around the current one. */
export function visiblePages(numberOfPages: number, currentPage: number): number[] {
  // Up to three pages are all listed; 0 pages gives an empty list and so no buttons.
  if (numberOfPages <= 3) return Array.from({ length: numberOfPages }, (_, i) => i + 1);
  // The window stops at both ends. Of 10 pages, page 1 gives 1, 2, 3, page 5 gives 4, 5, 6, and
  // page 10 gives 8, 9, 10.
  const first = currentPage <= 1 ? 1 : currentPage >= numberOfPages ? numberOfPages - 2 : currentPage - 1;
  return [first, first + 1, first + 2];
}

export function PageNumbers({ numberOfPages, currentPage, setCurrentPage }: PageNumbersProps) {
  return (
    <View style={styles.row} testID="page-numbers">
      {visiblePages(numberOfPages, currentPage).map((page) => {
        const current = page === currentPage;
        return (
          <Pressable
            key={page}
            onPress={() => setCurrentPage(page)}
            accessibilityRole="button"
            accessibilityLabel={String(page)}
            accessibilityState={{ selected: current }}
            style={[styles.page, current && styles.current]}
            testID={`page-${page}`}
          >
            <Text style={[styles.number, current && styles.currentNumber]}>{page}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Width, height and radius all derive from this, which keeps the button a circle.
 */
const SIZE = 35;

const styles = createStyles({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.tiny,
    marginTop: theme.spacing.tiny,
  },
  page: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.whiteMain,
  },
  current: { backgroundColor: theme.colors.primary },
  number: { ...theme.type.smallBold, color: theme.colors.primary },
  currentNumber: { color: theme.colors.whiteMain },
});
