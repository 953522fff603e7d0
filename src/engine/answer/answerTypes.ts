import { registered } from '../registry/registry';
import type { AnswerRecord, InputHint, InputSpec, TextValidator } from '../types';

// What has been typed so far, as the chat box keeps it: the record the text bar handed over, the
// empty text after a submit, or nothing before any typing.
export type StoredAnswer = { inputValue?: unknown } | '' | null | undefined;

export type { AnswerRecord };

export type SubmitInput = (record: AnswerRecord) => void;
export type InputChange = (record: { inputValue: string }) => void;

// A validator as a flow gives it: the function itself or the name of one of the registered checks.
export type InputValidation = TextValidator | string;

export type AnswerControls = Omit<InputSpec, 'inputValidation'> & { inputValidation?: InputValidation };

// The text of the stored answer; absent when nothing has been typed.
export function typedText(stored: StoredAnswer): string | undefined {
  if (stored === null || typeof stored !== 'object') return undefined;
  const value = stored.inputValue;
  if (value === undefined || value === null) return undefined;
  return String(value);
}

function validatorOf(validation: InputValidation | undefined): TextValidator | undefined {
  if (validation === undefined || validation === null) return undefined;
  if (typeof validation === 'function') return validation;
  const validators = registered().validators;
  return Object.prototype.hasOwnProperty.call(validators, validation) ? validators[validation] : undefined;
}

export function accepts(validation: InputValidation | undefined, text: string): boolean {
  const validator = validatorOf(validation);
  return validator ? validator(text) === true : true;
}

// Why the validator refuses the text, when it says.
export function refusal(validation: InputValidation | undefined, text: string): InputHint | undefined {
  const validator = validatorOf(validation);
  if (!validator?.explain || validator(text) === true) return undefined;
  return validator.explain(text);
}

// A press that carries no value hands no X, so the chat box falls back to the typed answer.
export function answerRecord(value: unknown): AnswerRecord {
  return value === undefined ? {} : { inputValue: value };
}
