/*
 * Fixes the request types, the meals and the price keys that the rest of the transfer code selects
 * from. The value tuples give both the union types and the runtime guards, while the entry lists
 * add icons and, for meals, the key under which a price is looked up.
 */
import type { IconName } from '../../ui/iconName';

export const TRANSFER_TYPE_VALUES = ['Materiales', 'Comida', 'Combustible', 'Taxi', 'Otros'] as const;
export type TransferType = (typeof TRANSFER_TYPE_VALUES)[number];

/** "Comida" and "Taxi" are priced by the server's configuration; the rest carry a typed amount. */
export type PricedType = Extract<TransferType, 'Comida' | 'Taxi'>;

/**
 * "Comida" is a meal here and also a request type above, so the two values must not be mixed up.
 */
export const MEAL_TYPE_VALUES = ['Comida', 'Cena', 'Desayuno Viajes', 'Desayuno Amanecida'] as const;
export type MealType = (typeof MEAL_TYPE_VALUES)[number];

export const DEFAULT_MEAL_TYPE: MealType = 'Comida';

export interface TransferTypeEntry {
  value: TransferType;
  icon: IconName;
}

export interface MealTypeEntry {
  value: MealType;
  /** The member of the configured price map that holds this meal's unit price. */
  priceKey: string;
  icon: IconName;
}

/** In the order the type select offers them. */
export const TRANSFER_TYPES: readonly TransferTypeEntry[] = [
  { value: 'Materiales', icon: 'cube-outline' },
  { value: 'Comida', icon: 'restaurant-outline' },
  { value: 'Combustible', icon: 'flame-outline' },
  { value: 'Taxi', icon: 'car-outline' },
  { value: 'Otros', icon: 'ellipsis-horizontal-circle-outline' },
];

/**
 * Price lookup finds the entry by its value, so a meal left out here would have no unit price.
 */
export const MEAL_TYPES: readonly MealTypeEntry[] = [
  { value: 'Comida', priceKey: 'precio_almuerzo', icon: 'restaurant-outline' },
  { value: 'Cena', priceKey: 'precio_cena', icon: 'moon-outline' },
  { value: 'Desayuno Viajes', priceKey: 'precio_desayuno_viajes', icon: 'airplane-outline' },
  { value: 'Desayuno Amanecida', priceKey: 'precio_desayuno_amanecida', icon: 'sunny-outline' },
];

export const TAXI_PRICE_KEY = 'precio_taxi';

export const TRANSFER_STEPS = ['OT y tipo', 'Detalles', 'Confirmar'] as const;

/**
 * The widening cast lets includes take an unknown value; matching is exact, so "taxi" fails.
 */
export function isTransferType(value: unknown): value is TransferType {
  return (TRANSFER_TYPE_VALUES as readonly unknown[]).includes(value);
}

export function isMealType(value: unknown): value is MealType {
  return (MEAL_TYPE_VALUES as readonly unknown[]).includes(value);
}

/**
 * The compiler does not check these comparisons against PricedType, so the two must change
 * together. An unchosen type, the empty text, is not priced.
 */
export function isPricedType(type: TransferType | ''): type is PricedType {
  return type === 'Comida' || type === 'Taxi';
}
