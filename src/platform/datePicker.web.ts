import type { DatePickerAnswer } from './datePicker';
import { onDialogBackPress } from './hardwareBack.web';

export type { DatePickerAnswer } from './datePicker';

let closeOpenPicker: (() => void) | null = null;

function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Browser preview: the browser's own calendar of a transient `<input type="date">`, opened with `showPicker()`.
 * The field stays on the page while the calendar is open, so that a browser without `showPicker` (or a test)
 * can still type or fill the day. Like the phone's date dialog it takes the back press (Escape) while open: the
 * press, a press elsewhere on the page or `dismiss` close it without a choice, and nothing under it moves.
 */
export const datePicker = {
  pickDate(initial: Date): Promise<DatePickerAnswer> {
    closeOpenPicker?.();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.value = dayText(initial);
      input.setAttribute('aria-label', 'Calendario');
      Object.assign(input.style, {
        position: 'fixed',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        zIndex: '10000',
        fontSize: '16px',
        padding: '8px',
      });
      const finish = (answer: DatePickerAnswer) => {
        stopBackPress();
        window.removeEventListener('keyup', onEscapeRelease, true);
        document.removeEventListener('pointerdown', onPointerDown, true);
        input.remove();
        if (closeOpenPicker === close) closeOpenPicker = null;
        resolve(answer);
      };
      const close = () => finish({ type: 'dismissed' });
      const onPointerDown = (event: PointerEvent) => {
        if (event.target !== input) close();
      };
      // The browser's calendar pop-up takes Escape itself and lets only the key's release reach the page.
      const onEscapeRelease = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        close();
      };
      input.addEventListener('change', () => {
        const [year, month, day] = input.value.split('-').map(Number);
        finish(
          input.value ? { type: 'chosen', date: new Date(year, month - 1, day, 12) } : { type: 'dismissed' },
        );
      });
      input.addEventListener('cancel', close);
      const stopBackPress = onDialogBackPress(close);
      window.addEventListener('keyup', onEscapeRelease, true);
      document.addEventListener('pointerdown', onPointerDown, true);
      document.body.appendChild(input);
      closeOpenPicker = close;
      input.focus();
      try {
        input.showPicker();
      } catch {
        // Without a user gesture or support for showPicker the focused field itself takes the day.
      }
    });
  },

  dismiss(): void {
    closeOpenPicker?.();
  },
};
