/**
 * Cards have a fixed height (one line per text, font scaling capped) so the list can place any of
 * thousands of rows without measuring them.
 */
export const MAX_CARD_FONT_SCALE = 1.3;
export const CARD_HEIGHT = 124;
/** The "Actualizar" row adds this much when the list offers status updates. */
export const UPDATE_ROW_HEIGHT = 48;
export const CARD_GAP = 12;

export function cardRowLength(withUpdate: boolean): number {
  return CARD_HEIGHT + (withUpdate ? UPDATE_ROW_HEIGHT : 0) + CARD_GAP;
}

/** The layout of row `index` for FlatList's getItemLayout. */
export function cardRowLayout(rowLength: number, index: number) {
  return { length: rowLength, offset: rowLength * index, index };
}
