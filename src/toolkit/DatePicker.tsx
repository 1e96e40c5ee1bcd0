/*
 * Shows a month calendar in a dialog and turns the user's choice into a promise. The panel holds
 * the picked day and the month on view as separate state, while the range rules and texts come
 * from the model. Its two action buttons report through `onDone`, which records the answer and
 * closes the dialog. `showDatePicker` waits for that closing before it returns.
 */
import { addMonths, format, isSameDay, startOfMonth } from 'date-fns';
import { useState } from 'preact/hooks';
import { showDialog } from './dialogs';
import {
  DATE_PICKER_TEXTS as TEXTS,
  canMove,
  clampToRange,
  isSelectable,
  monthCells,
  monthText,
  pickedDayText,
  type DateRange,
} from './datePickerModel';
import './datePicker.css';

export interface DatePickerOptions extends DateRange {
  initialDate: Date;
}

/**
 * Paging to another month leaves the picked day alone, so confirming can answer a day that is not
 * on view.
 */
function DatePickerPanel({
  options,
  onDone,
}: {
  options: DatePickerOptions;
  onDone: (picked: Date | null) => void;
}) {
  // Clamping means the panel never starts on a day outside the range, so confirming at once gives
  // a valid answer. The initialiser runs only on the first render.
  const [picked, setPicked] = useState(() => clampToRange(options.initialDate, options));
  // Derived from the clamped day, not from `initialDate`, so the picked day is in the month first
  // shown.
  const [month, setMonth] = useState(() => startOfMonth(picked));
  // Does not check the range itself; the arrow buttons are disabled through `canMove` when a step
  // would leave it.
  const move = (step: -1 | 1) => setMonth(startOfMonth(addMonths(month, step)));
  return (
    <div class="kv-date-picker">
      <div class="kv-dp-head">
        <div class="kv-dp-help">{TEXTS.help}</div>
        <div class="kv-dp-picked">{pickedDayText(picked)}</div>
      </div>
      <div class="kv-dp-month">
        <button
          type="button"
          class="kv-dp-nav"
          aria-label={TEXTS.previousMonth}
          disabled={!canMove(month, -1, options)}
          onClick={() => move(-1)}
        >
          ‹
        </button>
        <span class="kv-dp-month-name">{monthText(month)}</span>
        <button
          type="button"
          class="kv-dp-nav"
          aria-label={TEXTS.nextMonth}
          disabled={!canMove(month, 1, options)}
          onClick={() => move(1)}
        >
          ›
        </button>
      </div>
      <div class="kv-dp-grid" role="grid">
        {TEXTS.weekdays.map((day, i) => (
          <span key={`w${i}`} class="kv-dp-weekday">
            {day}
          </span>
        ))}
        {monthCells(month).map((day, i) =>
          day === null ? (
            <span key={`e${i}`} />
          ) : (
            <button
              key={day.getDate()}
              type="button"
              class="kv-dp-day"
              role="gridcell"
              aria-label={format(day, 'yyyy-MM-dd')}
              aria-selected={isSameDay(day, picked)}
              disabled={!isSelectable(day, options)}
              onClick={() => setPicked(day)}
            >
              {day.getDate()}
            </button>
          ),
        )}
      </div>
      <div class="kv-dp-actions">
        <button type="button" class="kv-dp-action" onClick={() => onDone(null)}>
          {TEXTS.cancel}
        </button>
        <button type="button" class="kv-dp-action" onClick={() => onDone(picked)}>
          {TEXTS.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * The modal date picker: opens on the initial date, offers the days from the first to the
 * last date, and answers the picked day (at local midnight), or null when it was cancelled.
 */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  // Stays null unless `onDone` runs, so a dialog closed in some other way counts as cancelled.
  let answer: Date | null = null;
  const dialog = showDialog(
    (close) => (
      <DatePickerPanel
        options={options}
        onDone={(picked) => {
          // The answer is set before closing, because the waiting function reads it once the
          // dialog has closed.
          answer = picked;
          close();
        }}
      />
    ),
    { label: TEXTS.help },
  );
  await dialog.closed;
  return answer;
}
