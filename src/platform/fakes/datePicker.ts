import type { DatePickerAnswer } from '../datePicker';

/**
 * A calendar that a test answers: `choose` picks a day, `dismissOpen` closes it without one. It records the day
 * each opening started on.
 */
export const openings: Date[] = [];
let pending: ((answer: DatePickerAnswer) => void) | null = null;
let failure: Error | null = null;

export function isOpen(): boolean {
  return pending !== null;
}

function answer(value: DatePickerAnswer): void {
  const resolve = pending;
  if (!resolve) throw new Error('The date picker is not open');
  pending = null;
  resolve(value);
}

/** The user picks this local day. */
export function choose(year: number, month: number, day: number): void {
  answer({ type: 'chosen', date: new Date(year, month - 1, day, 9, 30) });
}

/** The user closes the calendar without a choice. */
export function dismissOpen(): void {
  answer({ type: 'dismissed' });
}

/** The next opening fails, as when the platform cannot show the dialog. */
export function failNextOpening(error: Error | null = new Error('Calendario no disponible')): void {
  failure = error;
}

export function reset(): void {
  openings.length = 0;
  pending = null;
  failure = null;
}

export const datePicker = {
  pickDate(initial: Date): Promise<DatePickerAnswer> {
    openings.push(initial);
    if (failure) {
      const error = failure;
      failure = null;
      return Promise.reject(error);
    }
    return new Promise((resolve) => {
      pending = resolve;
    });
  },
  dismiss(): void {
    if (pending) answer({ type: 'dismissed' });
  },
};
