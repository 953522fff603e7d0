import type { ComponentType } from 'react';

// What the picker says under a typed date it cannot take, in the user's language.
export interface DatePickerTexts {
  notADate: string;
  tooEarly: string;
  tooLate: string;
}

// A modal date picker with an earliest and a latest date and its own two buttons.
export interface DatePickerProps {
  visible: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText: string;
  cancelText: string;
  // The name assistive technology gives the picker and its field.
  label?: string;
  // Only the browser's field can be typed in; the phones' pickers never offer a date outside the range.
  invalidTexts?: DatePickerTexts;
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

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

// A day as year-month-day in local time, the browser field's own format (years of four digits).
export function dayText(date: Date | undefined): string | undefined {
  if (!date) return undefined;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The day a field's year-month-day names, at local midnight. The year is taken as written: the
// year 5 is the year 5, never 1905 (the Date constructor moves years 0 to 99 into the 1900s).
export function readDay(value: string): Date | undefined {
  const match = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // 31 April rolls over into May: not a day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

// The local day as one number that sorts as the days do.
function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export type DayProblem = 'notADate' | 'tooEarly' | 'tooLate';

// Why a typed day cannot be taken, or nothing when it can (or nothing was typed yet). The bounds
// count by whole days.
export function dayProblem(
  value: string,
  {
    unreadable = false,
    minimumDate,
    maximumDate,
  }: { unreadable?: boolean; minimumDate?: Date; maximumDate?: Date },
): DayProblem | undefined {
  if (value === '') return unreadable ? 'notADate' : undefined;
  const day = readDay(value);
  if (!day) return 'notADate';
  if (minimumDate && dayNumber(day) < dayNumber(minimumDate)) return 'tooEarly';
  if (maximumDate && dayNumber(day) > dayNumber(maximumDate)) return 'tooLate';
  return undefined;
}
