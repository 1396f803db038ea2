/*
 * Turns the configured cost types and means of payment into selectable options with icons. Raw
 * lists pass through keepNonBlankTexts first; the option builders then look each text up in a
 * keyword table. The icon is decoration only, as the option's value remains the configured text.
 */
import { foldSearchText } from '../../ui/foldSearchText';
import type { IconName } from '../../ui/iconName';
import type { SelectOption } from '../../ui/selectOption';

type IconRule = readonly [keywords: readonly string[], icon: IconName];

/**
 * Keywords must be lower case without accents, since they are compared with folded text. Row order
 * decides ties: "Comida en el viaje" holds both "comida" and "viaje" and takes the restaurant icon
 * from the earlier row.
 */
const COST_TYPE_ICONS: readonly IconRule[] = [
  [['comida', 'alimento', 'cena', 'desayuno', 'almuerzo'], 'restaurant-outline'],
  [['taxi', 'transporte', 'vehiculo', 'viaje'], 'car-outline'],
  [['combustible', 'gasolina', 'diesel'], 'flame-outline'],
  [['hotel', 'hospedaje', 'alojamiento'], 'bed-outline'],
  [['material', 'herramienta', 'equipo'], 'construct-outline'],
];

const PAYMENT_MEANS_ICONS: readonly IconRule[] = [
  [['efectivo', 'caja', 'cash'], 'cash-outline'],
  [['tarjeta', 'credito', 'debito'], 'card-outline'],
  [['banco', 'transferencia', 'cuenta'], 'business-outline'],
  [['cheque'], 'document-text-outline'],
];

/** The icon of the first rule with a keyword anywhere in the folded text, so "Vehículo" matches "vehiculo". */
function iconFor(text: string, rules: readonly IconRule[], fallback: IconName): IconName {
  const folded = foldSearchText(text);
  // Matching is by substring, so "material" also covers "Materiales".
  const rule = rules.find(([keywords]) => keywords.some((keyword) => folded.includes(keyword)));
  return rule ? rule[1] : fallback;
}

export function costTypeIcon(text: string): IconName {
  return iconFor(text, COST_TYPE_ICONS, 'receipt-outline');
}

export function paymentMeansIcon(text: string): IconName {
  return iconFor(text, PAYMENT_MEANS_ICONS, 'wallet-outline');
}

/** The configured texts in the order received, without the blank ones; anything but a list counts as empty. */
export function keepNonBlankTexts(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  // Trimming serves the test only; the entry itself is kept as configured.
  return list.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

/**
 * Order and duplicates are preserved.
 */
function toOptions(texts: readonly string[], icon: (text: string) => IconName): SelectOption<string>[] {
  return texts.map((text) => ({ value: text, label: text, icon: icon(text) }));
}

export function costTypeOptions(texts: readonly string[]): SelectOption<string>[] {
  return toOptions(texts, costTypeIcon);
}

export function paymentMeansOptions(texts: readonly string[]): SelectOption<string>[] {
  return toOptions(texts, paymentMeansIcon);
}
