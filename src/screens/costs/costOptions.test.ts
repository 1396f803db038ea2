/*
 * Pins how configured cost types and means of payment become icons and options, and which
 * configured entries survive filtering. The samples carry capitals and accents because the
 * keywords are plain lower case.
 */
import { costTypeIcon, costTypeOptions, keepNonBlankTexts, paymentMeansIcon } from './costOptions';

test.each([
  ['Almuerzo de cuadrilla', 'restaurant-outline'],
  ['DESAYUNO', 'restaurant-outline'],
  ['Vehículo alquilado', 'car-outline'],
  ['Viaje a Santiago', 'car-outline'],
  ['Diésel', 'flame-outline'],
  ['Alojamiento', 'bed-outline'],
  ['Herramientas', 'construct-outline'],
  // Two rows match; the first one wins.
  ['Comida en el viaje', 'restaurant-outline'],
  ['Otros', 'receipt-outline'],
])('the cost type %s gets %s', (text, icon) => {
  expect(costTypeIcon(text)).toBe(icon);
});

// "Bitcoin" contains no keyword, so it shows the fallback icon.
test.each([
  ['Efectivo (caja chica)', 'cash-outline'],
  ['Tarjeta de crédito', 'card-outline'],
  ['Débito', 'card-outline'],
  ['Transferencia bancaria', 'business-outline'],
  ['Cuenta corriente', 'business-outline'],
  ['Cheque', 'document-text-outline'],
  ['Bitcoin', 'wallet-outline'],
])('the means of payment %s gets %s', (text, icon) => {
  expect(paymentMeansIcon(text)).toBe(icon);
});

// Kept entries retain their outer spaces: " Combustible " comes back unchanged. A bare string is
// not a list, so it gives an empty result.
test.each([
  [
    ['Materiales', '  ', '', ' Combustible '],
    ['Materiales', ' Combustible '],
  ],
  [['Otros', 7, null], ['Otros']],
  [undefined, []],
  ['Materiales', []],
])('the configured list %j keeps %j in order', (list, kept) => {
  expect(keepNonBlankTexts(list)).toEqual(kept);
});

// Value and label must stay equal to the configured text.
test('an option is the text itself with its icon', () => {
  expect(costTypeOptions(['Hospedaje'])).toEqual([
    { value: 'Hospedaje', label: 'Hospedaje', icon: 'bed-outline' },
  ]);
});
