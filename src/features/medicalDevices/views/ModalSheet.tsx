/*
 * Provides the sheet that the medical device dialogs share. A full-screen view holds a pressable
 * that fills it and, drawn later and so on top, the card, which keeps a touch on the card from
 * reaching the backdrop. The sheet has no state of its own: it asks to close through onClose and
 * stays until the parent changes visible or unmounts it.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';

export interface ModalSheetProps {
  visible: boolean;
  onClose: () => void;
  // The title bar's text, when the sheet has one.
  title?: string;
  // What a screen reader calls a sheet without a title bar.
  accessibilityLabel?: string;
  children?: ReactNode;
  /**
   * Goes on the card; the backdrop gets the same id with "-backdrop" added.
   */
  testID: string;
}

// A sheet that slides up over a translucent white backdrop; a press on the backdrop closes it.
export function ModalSheet({
  visible,
  onClose,
  title,
  accessibilityLabel,
  children,
  testID,
}: ModalSheetProps) {
  // onRequestClose also answers Android's back button. The backdrop is not an accessibility
  // element, so a screen reader does not stop at a nameless item as large as the screen.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
      accessibilityLabel={accessibilityLabel ?? title}
    >
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          testID={`${testID}-backdrop`}
        />
        <View style={styles.card} testID={testID}>
          {title ? (
            <View style={styles.titleBar}>
              <Text style={[theme.type.regularBold, styles.title]} accessibilityRole="header">
                {title}
              </Text>
            </View>
          ) : null}
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Hiding the overflow clips the coloured title bar to the card's round corners, and the height
 * limit leaves some backdrop free to press above long content.
 */
const styles = createStyles({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.colors.whiteSecondary },
  card: {
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.modal,
    marginHorizontal: theme.spacing.tiny,
    marginBottom: theme.spacing.base,
    maxHeight: '85%',
    overflow: 'hidden',
    ...theme.elevation.three,
  },
  titleBar: {
    backgroundColor: theme.colors.main,
    paddingVertical: theme.spacing.small,
    paddingHorizontal: theme.spacing.small,
    alignItems: 'center',
  },
  title: { color: theme.colors.whiteMain, textAlign: 'center' },
  body: { padding: theme.spacing.small, alignItems: 'center' },
});
