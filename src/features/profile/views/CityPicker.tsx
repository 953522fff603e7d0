/*
 * Shows the chosen city in a field and offers the rest in a popup list. The choice itself belongs
 * to the parent: it comes in as a value and goes back through a callback, while the component
 * keeps just the open or closed state. Pressing the field toggles the popup, and pressing a row
 * reports its city and closes it. The popup's blur and, on iOS, the button of the bar above the
 * list close it without changing the choice.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { PopupModal, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

// The accessory bar's button; it stays Arabic in both languages.
const DONE = 'تم';

export interface CityPickerProps {
  /**
   * Each city is its row's React key and part of its test ID, so the list must not repeat one.
   * Left out, it is empty and the popup opens without rows.
   */
  list?: readonly string[];
  /**
   * Shown as it comes, so it may be a text that is not in the list. A row counts as chosen only
   * when its city equals this text exactly; a placeholder therefore highlights no row.
   */
  selectedValue: string;
  setSelectedValue: (city: string) => void;
}

// A drop-down of the cities: it shows the chosen one, or the text standing for all of them.
export function CityPicker({ list = [], selectedValue, setSelectedValue }: CityPickerProps) {
  const [open, setOpen] = useState(false);
  const ios = device.os() === 'ios';
  const align = { textAlign: startAlign() };
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="city-picker"
      >
        <Text style={[theme.type.regular, styles.value, align]} numberOfLines={1} testID="city-picker-value">
          {selectedValue}
        </Text>
        <Ionicons name="caret-down" size={theme.iconSize.small} color={theme.colors.blackSecondary} />
      </Pressable>
      <PopupModal visible={open} onBlur={() => setOpen(false)} testID="city-picker-list">
        {ios ? (
          <View style={styles.accessory}>
            <Pressable onPress={() => setOpen(false)} accessibilityRole="button" hitSlop={theme.hitSlop}>
              <Text style={[theme.type.regularBold, styles.done]}>{DONE}</Text>
            </Pressable>
          </View>
        ) : null}
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {list.map((city) => (
            <Pressable
              key={city}
              style={styles.item}
              onPress={() => {
                // The choice is reported even when the pressed city is already the selected one,
                // so the setter has to accept a repeated value.
                setSelectedValue(city);
                setOpen(false);
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: city === selectedValue }}
              testID={`city-${city}`}
            >
              <Text style={[theme.type.regular, city === selectedValue ? styles.chosen : styles.city, align]}>
                {city}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </PopupModal>
    </>
  );
}

const styles = createStyles({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.button,
    borderWidth: 1,
    borderColor: theme.colors.muted,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
    marginBottom: theme.spacing.small,
  },
  value: { flex: 1, color: theme.colors.blackMain, marginEnd: theme.spacing.tiny },
  accessory: {
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.muted,
  },
  done: { color: theme.colors.primary },
  list: { alignSelf: 'stretch', maxHeight: 360 },
  listContent: { paddingVertical: theme.spacing.tiny },
  item: { paddingHorizontal: theme.spacing.small, paddingVertical: theme.spacing.small },
  city: { color: theme.colors.blackMain },
  chosen: { color: theme.colors.primary, fontWeight: 'bold' },
});
