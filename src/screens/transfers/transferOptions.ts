import type { SelectOption } from '../../ui/selectOption';
import { MEAL_TYPES, type MealType, TRANSFER_TYPES, type TransferType } from './transferCatalog';

/** The select entries of the request and meal types; value and label are the same text. */
export const TRANSFER_TYPE_OPTIONS: readonly SelectOption<TransferType>[] = TRANSFER_TYPES.map(
  ({ value, icon }) => ({ value, label: value, icon }),
);

export const MEAL_TYPE_OPTIONS: readonly SelectOption<MealType>[] = MEAL_TYPES.map(({ value, icon }) => ({
  value,
  label: value,
  icon,
}));
