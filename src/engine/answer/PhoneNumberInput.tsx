import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { FlatList, Modal, Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { getLanguage, strings } from '@/i18n';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { label, startAlign } from '@/widgets';

import {
  countryOfNumber,
  loadPhoneNumbers,
  phoneCountries,
  phoneNumbersLoaded,
  type PhoneCountry,
} from './phoneNumber';

// Draws again once the phone-number library has loaded.
export function usePhoneNumbers(): boolean {
  const [ready, setReady] = useState(phoneNumbersLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    loadPhoneNumbers()
      .then(() => live && setReady(true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

export interface PhoneNumberInputHandle {
  // The selected country; absent while none is.
  selectedCountry(): PhoneCountry | undefined;
  countries(): PhoneCountry[];
  selectCountry(code: string): void;
}

export interface PhoneNumberInputProps {
  ref?: Ref<PhoneNumberInputHandle>;
  value: string;
  initialValue: string;
  onChangeText: (text: string) => void;
  // A country chosen in the picker, by its two-letter code.
  onChangeCountry: (code: string) => void;
  autoFocus?: boolean;
  textInputProps?: TextInputProps;
}

function flag(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

type Names = { of(code: string): string | undefined };

function countryNames(): Names | undefined {
  const Display = (Intl as unknown as { DisplayNames?: new (l: string[], o: { type: 'region' }) => Names })
    .DisplayNames;
  if (!Display) return undefined;
  try {
    return new Display([getLanguage()], { type: 'region' });
  } catch {
    return undefined;
  }
}

// In the browser a field to focus at once takes the focus once the card is painted: focused while
// the card is put in, it makes the browser lay the page out there and then, in the same long task.
function useFocusAfterPaint(field: { current: TextInput | null }, wanted: boolean): boolean {
  const web = device.os() === 'web';
  useEffect(() => {
    if (!wanted || !web) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => field.current?.focus(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once, when the field is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return wanted && !web;
}

// A 0 typed straight after the calling code is dropped: numbers are written without the trunk zero.
function withoutZeroAfterCode(text: string, callingCode: string | undefined): string {
  if (!callingCode) return text;
  const prefix = `+${callingCode}`;
  if (text.startsWith(prefix) && (text[prefix.length] === '0' || text[prefix.length] === '\u0660')) {
    return prefix + text.slice(prefix.length + 1);
  }
  return text;
}

// A phone-number field with a country picker before it. The selected country follows the number's
// calling code; choosing one in the picker is reported to the caller, which sets the text.
export function PhoneNumberInput({
  ref,
  value,
  initialValue,
  onChangeText,
  onChangeCountry,
  autoFocus = false,
  textInputProps,
}: PhoneNumberInputProps) {
  const ready = usePhoneNumbers();
  const field = useRef<TextInput>(null);
  const focusOnMount = useFocusAfterPaint(field, autoFocus);
  const [picked, setPicked] = useState<PhoneCountry | undefined>(undefined);
  // The starting number's country until one is picked (known once the library has loaded).
  const chosen = picked ?? (ready ? countryOfNumber(initialValue) : undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [highlighted, setHighlighted] = useState<string | undefined>(undefined);
  // A number with another calling code moves the selection; a chosen country that shares the
  // number's code (Canada for "+1") stays chosen.
  const detected = countryOfNumber(value);
  const country = detected && detected.callingCode !== chosen?.callingCode ? detected : chosen;

  useImperativeHandle(
    ref,
    () => ({
      selectedCountry: () => country,
      countries: () => phoneCountries(),
      selectCountry: (code: string) => {
        const found = phoneCountries().find((c) => c.code === code);
        if (found) setPicked(found);
      },
    }),
    [country],
  );

  // Building the region names is slow on a phone: only once the picker is first opened.
  const [names, setNames] = useState<Names | undefined>(undefined);
  const list = useMemo(() => (ready ? phoneCountries() : []), [ready]);

  const confirm = () => {
    setPickerOpen(false);
    if (highlighted) onChangeCountry(highlighted);
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label('chooseCountry')}
        onPress={() => {
          if (!names) setNames(countryNames());
          setHighlighted(country?.code);
          setPickerOpen(true);
        }}
        style={styles.country}
        testID="CountryPickerButton"
      >
        <Text style={theme.type.regular}>{country ? flag(country.code) : '🌐'}</Text>
      </Pressable>
      <TextInput
        {...textInputProps}
        ref={field}
        autoFocus={focusOnMount}
        value={value}
        onChangeText={(text) => onChangeText(withoutZeroAfterCode(text, country?.callingCode))}
        style={[theme.type.regular, styles.field, { textAlign: startAlign() }]}
        testID="TextInput"
      />
      <Modal
        visible={pickerOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
        accessibilityLabel={label('chooseCountry')}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <FlatList
              data={list}
              keyExtractor={(c) => c.code}
              initialNumToRender={30}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="radio"
                  aria-checked={item.code === highlighted}
                  accessibilityLabel={`${names?.of(item.code) ?? item.code} +${item.callingCode}`}
                  onPress={() => setHighlighted(item.code)}
                  style={[styles.countryRow, item.code === highlighted && styles.highlighted]}
                  testID={`Country-${item.code}`}
                >
                  <Text style={theme.type.regular}>{flag(item.code)}</Text>
                  <Text style={[theme.type.regular, styles.countryName]}>
                    {names?.of(item.code) ?? item.code}
                  </Text>
                  <Text style={theme.type.regular}>{`+${item.callingCode}`}</Text>
                </Pressable>
              )}
            />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings.general.phone_number.cancel}
                onPress={() => setPickerOpen(false)}
                style={styles.button}
                testID="CountryPickerCancel"
              >
                <Text style={[theme.type.largeBold, styles.buttonText]}>
                  {strings.general.phone_number.cancel}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings.general.phone_number.confirm}
                onPress={confirm}
                style={styles.button}
                testID="CountryPickerConfirm"
              >
                <Text style={[theme.type.largeBold, styles.buttonText]}>
                  {strings.general.phone_number.confirm}
                </Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = createStyles({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  country: { paddingHorizontal: theme.spacing.tiny, paddingVertical: theme.spacing.tiny },
  field: {
    flex: 1,
    color: theme.colors.blackMain,
    paddingHorizontal: theme.spacing.tiny,
    paddingVertical: theme.spacing.tiny,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: theme.colors.whiteMain,
    borderTopStartRadius: theme.borderRadius.modal,
    borderTopEndRadius: theme.borderRadius.modal,
    paddingBottom: theme.spacing.small,
  },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
  },
  countryName: { flex: 1, marginHorizontal: theme.spacing.tiny, color: theme.colors.blackMain },
  highlighted: { backgroundColor: theme.colors.whiteSecondaryWithoutAlpha },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: theme.spacing.small },
  button: { paddingVertical: theme.spacing.small, paddingHorizontal: theme.spacing.small },
  // Large bold type: the blue reads against white only at that size.
  buttonText: { color: theme.colors.submit },
});
