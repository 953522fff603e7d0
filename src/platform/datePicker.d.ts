/*
 * Types the shared import of DatePicker against the common props, without an implementation.
 */
import type { DatePickerComponent } from './datePicker.types';

export type { DatePickerProps, DatePickerTexts } from './datePicker.types';
export declare const DatePicker: DatePickerComponent;
