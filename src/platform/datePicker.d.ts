import type { DatePickerComponent } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';
export declare const DatePicker: DatePickerComponent;
