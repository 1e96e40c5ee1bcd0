import {
  addMonths,
  getDaysInMonth,
  getDay,
  isAfter,
  isBefore,
  startOfDay,
  startOfMonth,
} from 'date-fns';

/** The English texts of the toolkit's date picker. */
export const DATE_PICKER_TEXTS = {
  help: 'SELECT DATE',
  cancel: 'CANCEL',
  confirm: 'OK',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  weekdays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
};

export interface DateRange {
  firstDate: Date;
  lastDate: Date;
}

/** True when the calendar day of `day` lies between the first and last selectable days. */
export function isSelectable(day: Date, range: DateRange): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(range.firstDate)) && !isAfter(d, startOfDay(range.lastDate));
}

/** The initial date moved into the range, at midnight. */
export function clampToRange(day: Date, range: DateRange): Date {
  if (isBefore(day, startOfDay(range.firstDate))) return startOfDay(range.firstDate);
  if (isAfter(startOfDay(day), startOfDay(range.lastDate))) return startOfDay(range.lastDate);
  return startOfDay(day);
}

/** The cells of a month grid: null before the first day (weeks start on Sunday). */
export function monthCells(month: Date): (Date | null)[] {
  const first = startOfMonth(month);
  const cells: (Date | null)[] = Array.from({ length: getDay(first) }, () => null);
  for (let day = 1; day <= getDaysInMonth(first); day++) {
    cells.push(new Date(first.getFullYear(), first.getMonth(), day));
  }
  return cells;
}

/** Whether the month before / after `month` holds any selectable day. */
export function canMove(month: Date, step: -1 | 1, range: DateRange): boolean {
  const target = startOfMonth(addMonths(month, step));
  if (step < 0) return !isBefore(target, startOfMonth(range.firstDate));
  return !isAfter(target, startOfMonth(range.lastDate));
}
