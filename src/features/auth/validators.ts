// The named checks a question gives as its `inputValidation`; each says whether the typed text
// may be sent. The answer area only enables or disables its send control by the result.

function validatePhoneNumber(text: string): boolean {
  if (text.slice(1, 4) === '966' && text.length !== 13) return false;
  return (
    /^\+\d/.test(text) &&
    /^[\d+]*$/.test(text) &&
    !/\d\+/.test(text) &&
    text.length >= 12 &&
    text.length <= 15
  );
}

function validateOTP(text: string): boolean {
  return text.trim().length === 6;
}

function validateName(text: string): boolean {
  return text.trim().length > 0;
}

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
