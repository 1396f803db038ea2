import type { Project } from '../../api/types';
import type { DevicePosition } from '../../platform/location';
import { decimalText, isPositiveAmount, readDecimal } from '../../ui/decimalAmount';
import { formatMoney } from '../../ui/formatMoney';
import {
  isPricedType,
  MEAL_TYPES,
  type MealType,
  TAXI_PRICE_KEY,
  type TransferType,
} from './transferCatalog';
import { TRANSFER_MESSAGES } from './transferMessages';
import { readEmployeeCount, readPrice } from './transferNumbers';
import type { PriceMap } from './transferRecords';

/** What the user has entered for the details of a request, with the configured prices. */
export interface TransferDetails {
  requestType: TransferType | '';
  mealType: MealType;
  employeeCountText: string;
  descriptionText: string;
  amountText: string;
  prices: PriceMap;
}

export interface DerivedTransfer {
  /** 0 unless the count text is a whole number above zero. */
  employeeCount: number;
  /** The price map's entry exactly as the server sent it; undefined for the free types or a missing entry. */
  unitPrice: unknown;
  unitPriceValid: boolean;
  /** Priced types: count times unit price as decimal text; free types: the amount text as typed. */
  amount: string;
  description: string;
}

function unitPriceOf({ requestType, mealType, prices }: TransferDetails): unknown {
  if (requestType === 'Taxi') return prices[TAXI_PRICE_KEY];
  if (requestType === 'Comida') {
    const meal = MEAL_TYPES.find((entry) => entry.value === mealType);
    return meal ? prices[meal.priceKey] : undefined;
  }
  return undefined;
}

function personsText(count: number): string {
  return `${count} ${count === 1 ? 'persona' : 'personas'}`;
}

export function deriveTransfer(details: TransferDetails): DerivedTransfer {
  const employeeCount = readEmployeeCount(details.employeeCountText);
  const unitPrice = unitPriceOf(details);
  const price = readPrice(unitPrice);
  const unitPriceValid = Number.isFinite(price) && price > 0;
  if (!isPricedType(details.requestType)) {
    return {
      employeeCount,
      unitPrice,
      unitPriceValid,
      amount: details.amountText,
      description: details.descriptionText.trim(),
    };
  }
  const subject = details.requestType === 'Taxi' ? 'Taxi' : details.mealType;
  return {
    employeeCount,
    unitPrice,
    unitPriceValid,
    amount: decimalText(employeeCount * (Number.isFinite(price) ? price : 0)),
    description: `${subject} para ${personsText(employeeCount)}`,
  };
}

/** Why the details cannot go on to the review, or empty when they can. */
export function reviewError(details: TransferDetails, derived: DerivedTransfer, configError: string): string {
  if (isPricedType(details.requestType)) {
    if (derived.employeeCount === 0) return TRANSFER_MESSAGES.countInvalid;
    if (!derived.unitPriceValid) return configError || TRANSFER_MESSAGES.priceMissing;
    return '';
  }
  if (details.descriptionText.trim() === '') return TRANSFER_MESSAGES.descriptionRequired;
  if (!isPositiveAmount(details.amountText)) return TRANSFER_MESSAGES.amountInvalid;
  return '';
}

/** The body of a create or update, its members in the order the server documents them (a type, so it passes as request params). */
export type TransferRequestPayload = {
  ot: string;
  descripcion: string;
  monto: string;
  tiposol: TransferType;
  tipocomida?: MealType;
  cantempleados?: string;
  preciocomida?: unknown;
  preciotaxi?: unknown;
  lat?: string;
  lon?: string;
  altitude?: string;
  speed?: string;
};

export interface PositionFields {
  lat: string;
  lon: string;
  altitude: string;
  speed: string;
}

export function positionFields(position: DevicePosition): PositionFields {
  const optional = (value: number | null) =>
    value === null || !Number.isFinite(value) ? '' : decimalText(value);
  return {
    lat: decimalText(position.latitude),
    lon: decimalText(position.longitude),
    altitude: optional(position.altitude),
    speed: optional(position.speed),
  };
}

export function buildTransferPayload(
  project: Project,
  details: TransferDetails & { requestType: TransferType },
  derived: DerivedTransfer,
  position: PositionFields | null,
): TransferRequestPayload {
  const { requestType } = details;
  const payload: TransferRequestPayload = {
    ot: project.ot,
    descripcion: derived.description,
    monto: derived.amount,
    tiposol: requestType,
  };
  if (requestType === 'Comida') payload.tipocomida = details.mealType;
  if (isPricedType(requestType)) payload.cantempleados = String(derived.employeeCount);
  if (requestType === 'Comida') payload.preciocomida = derived.unitPrice;
  if (requestType === 'Taxi') payload.preciotaxi = derived.unitPrice;
  if (position) Object.assign(payload, position);
  return payload;
}

export interface SummaryRow {
  label: string;
  value: string;
}

/** The review's rows, label then value; the total comes last. */
export function summaryRows(
  project: Project | null,
  otText: string,
  details: TransferDetails,
  derived: DerivedTransfer,
): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'OT', value: project?.ot ?? otText },
    { label: 'Proyecto', value: project?.name ?? '' },
    { label: 'Tipo', value: details.requestType },
  ];
  if (details.requestType === 'Comida') rows.push({ label: 'Comida', value: details.mealType });
  if (isPricedType(details.requestType)) {
    rows.push({ label: 'Empleados', value: String(derived.employeeCount) });
  }
  rows.push({ label: 'Descripción', value: derived.description });
  rows.push({ label: 'Monto total', value: formatMoney(readDecimal(derived.amount)) });
  return rows;
}
