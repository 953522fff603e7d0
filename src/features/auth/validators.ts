// The named checks a question gives as its `inputValidation`; each says whether the typed text
// may be sent, and, where more than a disabled send control helps, why not (`explain`).
import { cleanName, visibleLength, type InputHint, type TextValidator } from '@/engine';
import { strings } from '@/i18n';

const SAUDI_CODE = '966';
const SAUDI_LENGTH = 13;
const SHORTEST_NUMBER = 12;
const LONGEST_NUMBER = 15;

/** The longest name the app keeps: a first name, or a full name, fits; a pasted paragraph does not. */
export const NAME_MAX_LENGTH = 50;

function withExplanation(
  check: (text: string) => boolean,
  explain: (text: string) => InputHint | undefined,
): TextValidator {
  return Object.assign(check, { explain });
}

const isSaudi = (text: string) => text.slice(1, 4) === SAUDI_CODE;

const validatePhoneNumber = withExplanation(
  (text) => {
    if (isSaudi(text) && text.length !== SAUDI_LENGTH) return false;
    return (
      /^\+\d/.test(text) &&
      /^[\d+]*$/.test(text) &&
      !/\d\+/.test(text) &&
      text.length >= SHORTEST_NUMBER &&
      text.length <= LONGEST_NUMBER
    );
  },
  (text) => {
    const texts = strings.input_checks;
    if (!/^\+?\d*$/.test(text)) return { message: texts.phone_characters };
    if (!text.startsWith('+')) return { message: texts.phone_start, whenSending: true };
    if (isSaudi(text)) return { message: texts.phone_saudi_length, whenSending: text.length < SAUDI_LENGTH };
    if (text.length > LONGEST_NUMBER) return { message: texts.phone_too_long };
    return { message: texts.phone_too_short, whenSending: true };
  },
);

const validateOTP = withExplanation(
  (text) => text.trim().length === 6,
  (text) => ({ message: strings.input_checks.code_length, whenSending: text.trim().length < 6 }),
);

// A name of blanks or of invisible characters only is empty; a long one is said to be too long.
const validateName = withExplanation(
  (text) => {
    const name = cleanName(text);
    return visibleLength(name) > 0 && [...name].length <= NAME_MAX_LENGTH;
  },
  (text) =>
    visibleLength(text) > 0
      ? { message: strings.formatString(strings.input_checks.name_too_long, NAME_MAX_LENGTH) }
      : undefined,
);

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function validateNumber(text: string): boolean {
  return DECIMAL.test(text.trim());
}

// Only the number the text begins with counts; anything after it is ignored.
function validatePercentage(text: string): boolean {
  const value = parseFloat(text);
  return value > 0 && value <= 100;
}

export const validators = {
  validatePhoneNumber,
  validateOTP,
  validateName,
  validateNumber,
  validatePercentage,
};

export type ValidatorName = keyof typeof validators;
