/*
 * Pins how raw loan fields become text, signs and tones, table by table. The inputs mix good
 * values with blank, missing and wrongly typed ones, because the formatters take unchecked server
 * data and must return a fallback instead of throwing.
 */
import {
  adjustmentSign,
  formatLoanDate,
  formatLoanMoney,
  loanName,
  loanStatusTone,
  loanTitle,
  paymentKind,
} from './loanFormat';

// Only finite numbers count, so the text "15" shows as zero. −75.125 shows as 75.13 with a minus:
// the half cent rounds away from zero.
test.each([
  [1234.5, 'RD$1,234.50'],
  [0, 'RD$0.00'],
  [-75.125, '-RD$75.13'],
  ['15', 'RD$0.00'],
  [null, 'RD$0.00'],
  [undefined, 'RD$0.00'],
  [Number.NaN, 'RD$0.00'],
  [Number.POSITIVE_INFINITY, 'RD$0.00'],
])('the loan amount %p shows as %s', (value, shown) => {
  expect(formatLoanMoney(value)).toBe(shown);
});

// These hold in every time zone: the server's dates and times are the local calendar day they name
// (run also with TZ=Asia/Tokyo and TZ=America/Santo_Domingo).
test.each([
  ['2026-03-05 14:30:00', '05 mar 2026'],
  ['2026-03-05', '05 mar 2026'],
  ['2026-03-05 00:00:00', '05 mar 2026'],
  ['2026-03-05T23:59:59', '05 mar 2026'],
  ['2026-12-31', '31 dic 2026'],
  ['', 'No disponible'],
  [null, 'No disponible'],
  [undefined, 'No disponible'],
  ['pendiente', 'pendiente'],
  ['2026-02-30', '2026-02-30'],
  ['05/03/2026', '05/03/2026'],
])('the loan date %p shows as %s', (value, shown) => {
  // The locale writes "de" between month and year; the day, month and year are what matter here.
  expect(formatLoanDate(value).replace(' de ', ' ')).toBe(shown);
});

// A number of only spaces counts as missing, so loan 17 is titled by its id; real values lose
// their outer spaces.
test.each([
  [{ id: 17, loan_number: '   ', loan_name: null }, 'Préstamo #17', 'Préstamo'],
  [{ id: 3, loan_number: ' PR-3 ', loan_name: ' Vivienda ' }, 'PR-3', 'Vivienda'],
  [{ id: 4 }, 'Préstamo #4', 'Préstamo'],
])('the loan %j is titled %s and named %s', (loan, title, name) => {
  expect([loanTitle(loan), loanName(loan)]).toEqual([title, name]);
});

test.each([
  ['active', 'active'],
  ['paid_off', 'paidOff'],
  ['suspended', 'other'],
  [undefined, 'other'],
])('the status %p has the %s tone', (status, tone) => {
  expect(loanStatusTone(status)).toBe(tone);
});

// Falls from label to type to "Pago", passing over blanks at each step.
test.each([
  [{ payment_type_label: 'Descuento', payment_type: 'q' }, 'Descuento'],
  [{ payment_type_label: '', payment_type: 'abono' }, 'abono'],
  [{ payment_type_label: ' ', payment_type: '' }, 'Pago'],
])('the payment %j is of kind %s', (payment, kind) => {
  expect(paymentKind(payment)).toBe(kind);
});

// The match is exact: "Credito" with a capital counts as a debit.
test('a credit takes the balance down and anything else up', () => {
  expect(adjustmentSign('credito')).toEqual({ sign: '-', credit: true });
  expect(adjustmentSign('debito')).toEqual({ sign: '+', credit: false });
  expect(adjustmentSign('Credito')).toEqual({ sign: '+', credit: false });
});
