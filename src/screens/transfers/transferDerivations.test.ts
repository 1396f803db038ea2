/*
 * Follows entered details through the whole derivation: deriveTransfer computes the amount and
 * description, reviewError decides whether they may go on, and buildTransferPayload and
 * summaryRows turn them into the request body and the review rows. The tables start from one set
 * of default details and state only what differs. Expected amounts are texts, because that is how
 * they travel to the server.
 */
import type { Project } from '../../api/types';
import { DEFAULT_MEAL_TYPE } from './transferCatalog';
import {
  buildTransferPayload,
  deriveTransfer,
  positionFields,
  reviewError,
  summaryRows,
  type TransferDetails,
} from './transferDerivations';
import { TRANSFER_MESSAGES } from './transferMessages';

/**
 * Mixes the shapes a price can take: numbers, a decimal text, a zero that counts as no valid
 * price, and no entry at all for "Desayuno Amanecida".
 */
const PRICES = {
  precio_taxi: 150,
  precio_almuerzo: '125.50',
  precio_cena: 200,
  precio_desayuno_viajes: 0,
};

/**
 * Overrides are spread last, so they win over the defaults: a taxi request with no count and the
 * prices above.
 */
function details(overrides: Partial<TransferDetails>): TransferDetails {
  return {
    requestType: 'Taxi',
    mealType: DEFAULT_MEAL_TYPE,
    employeeCountText: '',
    descriptionText: '',
    amountText: '',
    prices: PRICES,
    ...overrides,
  };
}

/**
 * Its OT differs from the "ot-812" typed in the review test, which shows which of the two reaches
 * the rows.
 */
const PROJECT: Project = { ot: 'OT-00812', name: 'Torre Norte', status: 'Agendado' };

// A different price for every key, so a meal that reads another meal's price shows it.
const EVERY_PRICE = {
  precio_taxi: 150,
  precio_almuerzo: 125,
  precio_cena: 300,
  precio_desayuno_viajes: 200,
  precio_desayuno_amanecida: 90,
};

// Each row holds the input, the amount, the description and the unit price. Three meals at
// '125.50' give 376.5, written without the trailing zero. A count of 'x' reads as 0, so the amount
// is 0 times 150; a missing price also gives '0', but leaves the unit price undefined.
test.each([
  [{ requestType: 'Taxi', employeeCountText: '3' }, '450', 'Taxi para 3 personas', 150],
  [{ requestType: 'Taxi', employeeCountText: '1' }, '150', 'Taxi para 1 persona', 150],
  [{ requestType: 'Comida', employeeCountText: '3' }, '376.5', 'Comida para 3 personas', '125.50'],
  [{ requestType: 'Comida', mealType: 'Cena', employeeCountText: '3' }, '600', 'Cena para 3 personas', 200],
  [
    { requestType: 'Comida', mealType: 'Desayuno Amanecida', employeeCountText: '2' },
    '0',
    'Desayuno Amanecida para 2 personas',
    undefined,
  ],
  [{ requestType: 'Taxi', employeeCountText: 'x' }, '0', 'Taxi para 0 personas', 150],
  [
    { requestType: 'Comida', mealType: 'Desayuno Viajes', employeeCountText: '2', prices: EVERY_PRICE },
    '400',
    'Desayuno Viajes para 2 personas',
    200,
  ],
  [
    { requestType: 'Comida', mealType: 'Desayuno Amanecida', employeeCountText: '2', prices: EVERY_PRICE },
    '180',
    'Desayuno Amanecida para 2 personas',
    90,
  ],
] as const)('%o derives the amount %p and the description %p', (input, amount, description, unitPrice) => {
  const derived = deriveTransfer(details(input));
  expect(derived).toMatchObject({ amount, description });
  // Compared strictly, so '125.50' must come through as the same text and not as the number 125.5
  // used for the multiplication.
  expect(derived.unitPrice).toBe(unitPrice);
});

// The two texts are treated differently: the description loses its outer spaces, while '12.50'
// keeps its final zero because no arithmetic touches it.
test('a free type keeps the amount as typed and trims the description', () => {
  const derived = deriveTransfer(
    details({ requestType: 'Materiales', descriptionText: '  Cemento gris  ', amountText: '12.50' }),
  );
  expect(derived).toMatchObject({ amount: '12.50', description: 'Cemento gris' });
});

// Each row holds the input, the configuration error and the expected message, empty when the
// details pass. A configuration error replaces the missing-price message only when the price is
// unusable, so 'Sin red' does not stop a taxi request whose price is known. Typed amounts must be
// plain positive decimals: '1,500', '1e3', '+5' and '0' are all refused.
test.each([
  [{ requestType: 'Taxi', employeeCountText: '0' }, '', TRANSFER_MESSAGES.countInvalid],
  [{ requestType: 'Comida', employeeCountText: '2.5' }, '', TRANSFER_MESSAGES.countInvalid],
  [
    { requestType: 'Comida', mealType: 'Desayuno Viajes', employeeCountText: '2' },
    '',
    TRANSFER_MESSAGES.priceMissing,
  ],
  [{ requestType: 'Comida', mealType: 'Desayuno Amanecida', employeeCountText: '2' }, 'Sin red', 'Sin red'],
  [{ requestType: 'Taxi', employeeCountText: '2', prices: {} }, '', TRANSFER_MESSAGES.priceMissing],
  [
    { requestType: 'Otros', descriptionText: '   ', amountText: '10' },
    '',
    TRANSFER_MESSAGES.descriptionRequired,
  ],
  [
    { requestType: 'Otros', descriptionText: 'Peaje', amountText: '1,500' },
    '',
    TRANSFER_MESSAGES.amountInvalid,
  ],
  [
    { requestType: 'Combustible', descriptionText: 'Gasoil', amountText: '1e3' },
    '',
    TRANSFER_MESSAGES.amountInvalid,
  ],
  [
    { requestType: 'Combustible', descriptionText: 'Gasoil', amountText: '+5' },
    '',
    TRANSFER_MESSAGES.amountInvalid,
  ],
  [
    { requestType: 'Combustible', descriptionText: 'Gasoil', amountText: '' },
    '',
    TRANSFER_MESSAGES.amountInvalid,
  ],
  [
    { requestType: 'Combustible', descriptionText: 'Gasoil', amountText: '0' },
    '',
    TRANSFER_MESSAGES.amountInvalid,
  ],
  [{ requestType: 'Taxi', employeeCountText: '2' }, 'Sin red', ''],
  [{ requestType: 'Materiales', descriptionText: 'Cemento', amountText: '12.50' }, '', ''],
] as const)('%o with the configuration error %p is refused with %p', (input, configError, message) => {
  const entered = details(input);
  expect(reviewError(entered, deriveTransfer(entered), configError)).toBe(message);
});

// The meal type, the count and the unit price appear only for the types that use them. A count of
// ' 07' is sent as '7', and 7 times 200 gives '1400', whereas a typed amount of ' 75 ' keeps its
// spaces. Unit prices keep the form they had in the price map, so '150.00' stays a text even
// though the total is '300'.
test.each([
  [
    { requestType: 'Taxi', employeeCountText: '3' },
    {
      ot: 'OT-00812',
      descripcion: 'Taxi para 3 personas',
      monto: '450',
      tiposol: 'Taxi',
      cantempleados: '3',
      preciotaxi: 150,
    },
  ],
  [
    { requestType: 'Comida', mealType: 'Cena', employeeCountText: ' 07' },
    {
      ot: 'OT-00812',
      descripcion: 'Cena para 7 personas',
      monto: '1400',
      tiposol: 'Comida',
      tipocomida: 'Cena',
      cantempleados: '7',
      preciocomida: 200,
    },
  ],
  [
    { requestType: 'Materiales', descriptionText: ' Cemento ', amountText: '12.50' },
    { ot: 'OT-00812', descripcion: 'Cemento', monto: '12.50', tiposol: 'Materiales' },
  ],
  [
    { requestType: 'Comida', employeeCountText: '2' },
    {
      ot: 'OT-00812',
      descripcion: 'Comida para 2 personas',
      monto: '251',
      tiposol: 'Comida',
      tipocomida: 'Comida',
      cantempleados: '2',
      preciocomida: '125.50',
    },
  ],
  [
    { requestType: 'Taxi', employeeCountText: '2', prices: { precio_taxi: '150.00' } },
    {
      ot: 'OT-00812',
      descripcion: 'Taxi para 2 personas',
      monto: '300',
      tiposol: 'Taxi',
      cantempleados: '2',
      preciotaxi: '150.00',
    },
  ],
  [
    { requestType: 'Otros', descriptionText: 'Peaje', amountText: ' 75 ' },
    { ot: 'OT-00812', descripcion: 'Peaje', monto: ' 75 ', tiposol: 'Otros' },
  ],
] as const)('the payload of %o lists its fields in order', (input, expected) => {
  // Repeating the request type narrows it: details returns a type that still allows the empty
  // choice, which buildTransferPayload does not accept.
  const entered = { ...details(input), requestType: input.requestType };
  const payload = buildTransferPayload(PROJECT, entered, deriveTransfer(entered), null);
  // Entries are compared as arrays because toEqual on two objects would ignore the order of their
  // members.
  expect(Object.entries(payload)).toEqual(Object.entries(expected));
});

test('a captured position follows the request fields as decimal texts', () => {
  const entered = { ...details({ employeeCountText: '1' }), requestType: 'Taxi' as const };
  // The null altitude must become an empty text. The speed would print as '1.5e-7' through a plain
  // String call, so this value proves that no exponent reaches the payload.
  const position = positionFields({ latitude: 18.4861, longitude: -69.9312, altitude: null, speed: 1.5e-7 });
  const payload = buildTransferPayload(PROJECT, entered, deriveTransfer(entered), position);
  // The position is assigned after the request fields are in place, so its four members must close
  // the payload.
  expect(Object.keys(payload).slice(-4)).toEqual(['lat', 'lon', 'altitude', 'speed']);
  expect(payload).toMatchObject({ lat: '18.4861', lon: '-69.9312', altitude: '', speed: '0.00000015' });
});

test('the review lists the meal and the count only for the priced types', () => {
  // Three dinners at 200 make the 600 that the last row shows as money.
  const meal = details({ requestType: 'Comida', mealType: 'Cena', employeeCountText: '3' });
  expect(summaryRows(PROJECT, 'ot-812', meal, deriveTransfer(meal))).toEqual([
    { label: 'OT', value: 'OT-00812' },
    { label: 'Proyecto', value: 'Torre Norte' },
    { label: 'Tipo', value: 'Comida' },
    { label: 'Comida', value: 'Cena' },
    { label: 'Empleados', value: '3' },
    { label: 'Descripción', value: 'Cena para 3 personas' },
    { label: 'Monto total', value: 'RD$ 600.00' },
  ]);
  // Without a project the typed OT stands in and the project name is empty, but both rows remain.
  // The meal and count rows disappear altogether.
  const free = details({ requestType: 'Otros', descriptionText: 'Peaje', amountText: '75' });
  const rows = summaryRows(null, 'ot-812', free, deriveTransfer(free));
  expect(rows).toEqual([
    { label: 'OT', value: 'ot-812' },
    { label: 'Proyecto', value: '' },
    { label: 'Tipo', value: 'Otros' },
    { label: 'Descripción', value: 'Peaje' },
    { label: 'Monto total', value: 'RD$ 75.00' },
  ]);
});
