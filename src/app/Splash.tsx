/*
 * Draws a round mark beside a spinner, centred on a white screen, and holds no state.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

// Shown while the app decides what comes first; its row mirrors with the language.
export function Splash({ label }: { label: string }) {
  // The caller's label is exposed only to assistive technology; the sole visible text is the
  // mark's letter.
  return (
    <View style={styles.screen} accessibilityRole="progressbar" accessibilityLabel={label}>
      <View style={styles.row} testID="splash-row">
        <View style={styles.mark} testID="splash-mark">
          <Text style={styles.markText}>R</Text>
        </View>
        <ActivityIndicator testID="splash-spinner" color="#2D7FF9" />
      </View>
    </View>
  );
}

/**
 * Colours are literals here, so this view does not depend on the theme. A radius of 24 on a 48
 * square makes the mark a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  mark: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#2D7FF9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
});
