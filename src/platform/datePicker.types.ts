import type { ComponentType } from 'react';

// A modal date picker with an earliest and a latest date and its own two buttons.
export interface DatePickerProps {
  visible: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export type DatePickerComponent = ComponentType<DatePickerProps>;

// The date offered first when nothing is chosen: today, kept inside the allowed range.
export function startingDate(now: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && now < minimumDate) return minimumDate;
  if (maximumDate && now > maximumDate) return maximumDate;
  return now;
}
