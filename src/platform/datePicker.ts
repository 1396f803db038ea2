import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

/** What the user did with the calendar: chose a day (the time of `date` is not meaningful) or closed it. */
export type DatePickerAnswer = { type: 'chosen'; date: Date } | { type: 'dismissed' };

/** The system's date dialog, opened on a given day; one answer per opening. */
export const datePicker = {
  pickDate(initial: Date): Promise<DatePickerAnswer> {
    return new Promise((resolve, reject) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        onValueChange: (_event, date) => resolve(date ? { type: 'chosen', date } : { type: 'dismissed' }),
        onDismiss: () => resolve({ type: 'dismissed' }),
        onError: reject,
      });
    });
  },

  /** Closes the dialog if it is open; its pending answer becomes a dismissal. */
  dismiss(): void {
    void DateTimePickerAndroid.dismiss('date');
  },
};
