import { Platform } from 'react-native';

/**
 * The selected state of a button that stands for the current choice (a menu entry, a select option). Android
 * reads a button's selected state; a browser allows that state only on tabs and options, and names the chosen
 * entry of a list of buttons with aria-current instead.
 */
export function selectedButtonState(selected: boolean, current: 'page' | 'true' = 'true'): object {
  return Platform.OS === 'web'
    ? { 'aria-current': selected ? current : undefined }
    : { 'aria-selected': selected };
}
