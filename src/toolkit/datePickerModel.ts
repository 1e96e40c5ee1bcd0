import { zhTW } from 'date-fns/locale/zh-TW';
import {
  addMonths,
  format,
  getDaysInMonth,
  getDay,
  isAfter,
  isBefore,
  startOfDay,
  startOfMonth,
} from 'date-fns';

/** The date picker speaks the app's language, Traditional Chinese. */
export const DATE_LOCALE = zhTW;

/** Weeks start on Sunday, as calendars in Taiwan do. */
const SUNDAY_FIRST = [0, 1, 2, 3, 4, 5, 6] as const;

/** The texts of the toolkit's date picker. */
export const DATE_PICKER_TEXTS = {
  help: '選擇日期',
  cancel: '取消',
  confirm: '確定',
  previousMonth: '上個月',
  nextMonth: '下個月',
  /** 日 一 二 三 四 五 六 */
  weekdays: SUNDAY_FIRST.map((day) => DATE_LOCALE.localize.day(day, { width: 'narrow' })),
};

/** The picked day in the heading, e.g. "12月3日 星期四" (the month line shows the year). */
export const pickedDayText = (day: Date): string =>
  format(day, 'M月d日 EEEE', { locale: DATE_LOCALE });

/** The month above the grid, e.g. "2026年12月". */
export const monthText = (month: Date): string => format(month, 'y年M月', { locale: DATE_LOCALE });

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
