/*
 * Turns the parameters of a transfer request into a typed payload, or throws at the first field
 * that fails. The work order is resolved first, then type, description and amount are checked, and
 * the position is read last. Meal and taxi requests also have their count and unit price compared
 * with the transfer_prices table. The code here reads prices but writes nothing.
 */
import type { Database } from 'better-sqlite3';

import { ApiError } from '../http/apiError';
import {
  invalidParameter,
  missingParameter,
  optionalInteger,
  optionalText,
  type Params,
  requiredChoice,
  requiredText,
} from '../http/params';
import { MAX_AMOUNT, readAmount, readMoney, sameAmount, TOO_LARGE_MESSAGE } from './amounts';
import {
  MEAL_PRICE_KEYS,
  MEAL_TYPES,
  TAXI_PRICE_KEY,
  TRANSFER_TYPES,
  type TransferType,
} from './transferTypes';
import { findOpenWorkOrder, type WorkOrder } from './workOrders';

export interface Position {
  latitude: string;
  longitude: string;
  altitude: string;
  speed: string;
}

/** A transfer request body, checked against the work order and the configured prices. */
export interface TransferPayload {
  job: WorkOrder;
  requestType: TransferType;
  description: string;
  amount: number;
  mealType: string;
  /**
   * Null together with unitPrice when the type is neither "Comida" nor "Taxi".
   */
  employeeCount: number | null;
  unitPrice: number | null;
  position: Position | null;
}

const refused = (message: string) => new ApiError('VALIDATION_FAILED', message, 422);

export function transferPrices(db: Database): Record<string, number> {
  const rows = db.prepare('SELECT price_key, amount FROM transfer_prices').all() as {
    price_key: string;
    amount: number;
  }[];
  return Object.fromEntries(rows.map((row) => [row.price_key, row.amount]));
}

function requiredAmount(params: Params, name: string): number {
  // Absent and null both count as missing; a value that is present but unreadable as money is
  // reported as invalid instead.
  if (params[name] === undefined || params[name] === null) throw missingParameter(name);
  const amount = readMoney(params[name]);
  if (amount === null) throw invalidParameter(name);
  return amount;
}

/** An optional coordinate: absent, or decimal text (the empty text for an unknown altitude or speed). */
function coordinate(params: Params, name: string, limit: number, allowEmpty: boolean): string | undefined {
  const text = optionalText(params, name, 40)?.trim();
  if (text === undefined || (allowEmpty && text === '')) return text;
  // The sign is dropped for the check, so the limit applies to the magnitude: "-70.5" is tested as
  // 70.5 against 180, while the returned text keeps its minus.
  const value = readAmount(text.replace(/^-/, ''));
  if (value === null || value > limit) throw invalidParameter(name);
  return text;
}

function readPosition(params: Params): Position | null {
  const latitude = coordinate(params, 'lat', 90, false);
  const longitude = coordinate(params, 'lon', 180, false);
  // Latitude and longitude go together: with neither there is no position, and altitude and speed
  // are not read; with just one, the other is reported as missing.
  if (latitude === undefined && longitude === undefined) return null;
  if (latitude === undefined) throw missingParameter('lat');
  if (longitude === undefined) throw missingParameter('lon');
  return {
    latitude,
    longitude,
    altitude: coordinate(params, 'altitude', Number.MAX_VALUE, true) ?? '',
    speed: coordinate(params, 'speed', Number.MAX_VALUE, true) ?? '',
  };
}

/** The unit price and count of a priced request, checked against the configuration and the amount. */
function checkPricedAmount(db: Database, params: Params, requestType: TransferType, amount: number) {
  const employeeCount = optionalInteger(params, 'cantempleados', 0, 9999);
  if (employeeCount === undefined) throw missingParameter('cantempleados');
  if (employeeCount === 0) throw refused('La cantidad de empleados debe ser un número mayor que cero.');
  const mealType = requestType === 'Comida' ? requiredChoice(params, 'tipocomida', MEAL_TYPES) : '';
  const priceKey = mealType ? MEAL_PRICE_KEYS[mealType] : TAXI_PRICE_KEY;
  const sentPrice = requiredAmount(params, mealType ? 'preciocomida' : 'preciotaxi');
  const configured = transferPrices(db)[priceKey];
  // The negated comparison also catches a price with no row, because undefined > 0 is false.
  if (!(configured > 0)) throw refused('No se encontró el precio configurado para esta solicitud.');
  // Tested before the amount so that a client holding an old price gets PRICE_CHANGED: with 250
  // configured, a request for 4 at 200 stops here and not at the mismatch of 800 against 1000.
  if (!sameAmount(sentPrice, configured)) {
    throw new ApiError('PRICE_CHANGED', 'El precio configurado cambió. Vuelve a calcular la solicitud.', 409);
  }
  if (!sameAmount(amount, employeeCount * configured)) {
    throw refused('El monto no coincide con la cantidad de empleados y el precio configurado.');
  }
  return { mealType, employeeCount, unitPrice: configured };
}

/** Reads and checks the fields of a transfer request (create and update send the same body). */
export function readTransferPayload(db: Database, params: Params): TransferPayload {
  const job = findOpenWorkOrder(db, requiredText(params, 'ot', 30, true), 'solicitudes de transferencia');
  const requestType = requiredChoice(params, 'tiposol', TRANSFER_TYPES);
  const description = requiredText(params, 'descripcion', 255).trim();
  const amount = requiredAmount(params, 'monto');
  // The text is already trimmed, so a description of blanks is refused too.
  if (!description) throw refused('Ingresa la descripción de la solicitud.');
  if (!(amount > 0)) throw refused('El monto debe ser mayor que cero.');
  if (amount > MAX_AMOUNT) throw refused(TOO_LARGE_MESSAGE);
  const priced =
    requestType === 'Comida' || requestType === 'Taxi'
      ? checkPricedAmount(db, params, requestType, amount)
      : { mealType: '', employeeCount: null, unitPrice: null };
  return { job, requestType, description, amount, ...priced, position: readPosition(params) };
}
