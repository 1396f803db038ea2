import type { IconName } from './iconName';

export type SelectValue = string | number;

/** One entry of a StyledSelect. */
export interface SelectOption<V extends SelectValue = SelectValue> {
  /** Handed to onChange; compared by identity, so the number 1 and the text "1" are different options. */
  value: V;
  label: string;
  icon: IconName;
  /** Defaults to the theme's primaryDark. */
  iconColor?: string;
  /** Shown but not choosable. */
  disabled?: boolean;
  /** A short tag under the label, shown in upper case. */
  badge?: string;
}

/** The first option whose value is identical to the given one, if any. */
export function findSelectedOption<V extends SelectValue>(
  options: readonly SelectOption<V>[],
  value: SelectValue | null | undefined,
): SelectOption<V> | undefined {
  return options.find((option) => option.value === value);
}

export function selectCloseLabel(label: string): string {
  return `Cerrar ${label.toLocaleLowerCase('es')}`;
}

export function selectBadgeText(badge: string): string {
  return badge.toLocaleUpperCase('es');
}
