/** The kinds of transfer request. "Comida" and "Taxi" are priced: their amount is count times unit price. */
export const TRANSFER_TYPES = ['Materiales', 'Comida', 'Combustible', 'Taxi', 'Otros'] as const;

export type TransferType = (typeof TRANSFER_TYPES)[number];

/** The meal types of a "Comida" request and the price each one is charged at. */
export const MEAL_PRICE_KEYS = {
  Comida: 'precio_almuerzo',
  Cena: 'precio_cena',
  'Desayuno Viajes': 'precio_desayuno_viajes',
  'Desayuno Amanecida': 'precio_desayuno_amanecida',
} as const;

export type MealType = keyof typeof MEAL_PRICE_KEYS;

export const MEAL_TYPES = Object.keys(MEAL_PRICE_KEYS) as MealType[];

export const TAXI_PRICE_KEY = 'precio_taxi';

/** A request that waits for review; only these may still be changed or cancelled by the requester. */
export const PENDING_STATUS = 'Solicitado';
export const REJECTED_STATUS = 'Rechazado';
