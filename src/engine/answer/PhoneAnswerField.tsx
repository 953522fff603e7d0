import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { registered } from '../registry/registry';
import type { RootState } from '../storeTypes';

import type { InputChange } from './answerTypes';
import { countryOfNumber, phoneTextAfterChange } from './phoneNumber';
import { PhoneNumberInput, usePhoneNumbers, type PhoneNumberInputHandle } from './PhoneNumberInput';
import type { TextSettings } from './textSettings';
import { toWesternDigits } from './toWesternDigits';

export const DEFAULT_INPUT_PHONE_NUMBER = '+966';

function selectInputPhoneNumber(state: RootState): string | undefined {
  return registered().services.inputPhoneNumber?.(state);
}

// A phone-number answer with its country picker. It starts with the number the sign-in keeps
// (the auth slice's), and a field the user emptied stays empty.
export function PhoneAnswerField({
  text,
  inputChange,
  autoFocus,
  settings,
}: {
  text: string | undefined;
  inputChange: InputChange;
  autoFocus: boolean;
  settings: TextSettings;
}) {
  const phone = useRef<PhoneNumberInputHandle>(null);
  const inputPhoneNumber = useSelector(selectInputPhoneNumber) ?? DEFAULT_INPUT_PHONE_NUMBER;
  const needsPrefill = text === undefined;
  useEffect(() => {
    if (needsPrefill) inputChange({ inputValue: toWesternDigits(inputPhoneNumber) });
  }, [needsPrefill, inputChange, inputPhoneNumber]);

  // A number typed or pasted before the phone-number library arrived could not be read yet: it is
  // read once the library is there, so "0501234567" becomes "+966501234567" without another key.
  const ready = usePhoneNumbers();
  const waitingForLibrary = useRef(!ready);
  useEffect(() => {
    if (!ready || !waitingForLibrary.current) return;
    waitingForLibrary.current = false;
    if (!text) return;
    const country = phone.current?.selectedCountry() ?? countryOfNumber(toWesternDigits(inputPhoneNumber));
    const read = phoneTextAfterChange(text, country);
    if (read !== text) inputChange({ inputValue: read });
  }, [ready, text, inputChange, inputPhoneNumber]);

  const changePhone = (typed: string) => {
    inputChange({ inputValue: phoneTextAfterChange(typed, phone.current?.selectedCountry()) });
  };

  const chooseCountry = (code: string) => {
    const control = phone.current;
    if (!control) return;
    control.selectCountry(code);
    const country = control.countries().find((c) => c.code === code);
    if (country) inputChange({ inputValue: toWesternDigits(`+${country.callingCode}`) });
  };

  return (
    <PhoneNumberInput
      ref={phone}
      value={text ?? ''}
      initialValue={toWesternDigits(inputPhoneNumber)}
      onChangeText={changePhone}
      onChangeCountry={chooseCountry}
      autoFocus={autoFocus}
      textInputProps={settings}
    />
  );
}
