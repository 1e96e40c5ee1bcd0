import { getStoriesCat_dailynews_asp } from '../feeds/dailyEdition';
import type { FeedHome } from '../feeds/feedHome';

/** The first day the daily edition's date picker offers. */
export const FIRST_EDITION_DAY = new Date(2000, 0, 1);

/**
 * The date button: opens the date picker on `selectedDate` (1 January 2000 up to now) and, for
 * another moment than the one held, stores the picked day and loads its edition. The button
 * shows the new date at the redraw the loader's reply causes.
 */
export async function _selectDate(home: FeedHome): Promise<void> {
  // The picker and its calendar texts come with the first tap, not with the first screen.
  const { showDatePicker } = await import('../toolkit/DatePicker');
  const picked = await showDatePicker({
    initialDate: home.selectedDate,
    firstDate: FIRST_EDITION_DAY,
    lastDate: new Date(),
  });
  if (picked === null || picked.getTime() === home.selectedDate.getTime()) return;
  home.selectedDate = picked;
  void getStoriesCat_dailynews_asp(home, '');
}
