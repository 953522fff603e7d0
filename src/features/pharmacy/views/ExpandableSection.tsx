/*
 * Draws a titled header that shows or hides its children. The component is controlled: it keeps no
 * state, and a press only asks the owner for the opposite of `isExpanded`.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';
import { endChevron, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

export interface ExpandableSectionProps {
  /**
   * Belongs to the owner, and is also announced to screen readers as the expanded state.
   */
  isExpanded: boolean;
  setIsExpanded: (expanded: boolean) => void;
  expandableTitle: string;
  /**
   * Taken out of the tree while closed, so any state inside the children is lost and starts anew
   * when the section opens.
   */
  children?: ReactNode;
  /**
   * Marks the section; the header gets the same ID with "-header" added, and none when this is
   * left out.
   */
  testID?: string;
}

// A raised header that opens and closes its content; the caret points down while open and
// toward the end of the line while closed.
export function ExpandableSection({
  isExpanded,
  setIsExpanded,
  expandableTitle,
  children,
  testID,
}: ExpandableSectionProps) {
  // Alignment and the closed caret are worked out at render time, because both depend on the
  // reading direction.
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        onPress={() => setIsExpanded(!isExpanded)}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        accessibilityLabel={expandableTitle}
        style={styles.header}
        testID={testID ? `${testID}-header` : undefined}
      >
        <Text style={[theme.type.largeBold, styles.title, { textAlign: startAlign() }]}>
          {expandableTitle}
        </Text>
        <Ionicons
          name={isExpanded ? 'chevron-down' : endChevron()}
          size={theme.iconSize.small}
          color={theme.colors.primary}
        />
      </Pressable>
      {isExpanded ? children : null}
    </View>
  );
}

const styles = createStyles({
  section: { alignSelf: 'stretch', marginBottom: theme.spacing.small },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.button,
    paddingVertical: theme.spacing.small,
    paddingHorizontal: theme.spacing.small,
    marginBottom: theme.spacing.tiny,
    ...theme.elevation.one,
  },
  title: { flex: 1, color: theme.colors.blackMain },
});
