import { theme } from '../../ui/theme';

/**
 * Cards have a fixed height so the list can place any of thousands of rows without measuring them. The
 * height holds the badges, two lines of the job's name and two of the client at the largest font scale the
 * card allows; longer texts end in an ellipsis on their second line.
 */
export const MAX_CARD_FONT_SCALE = 1.3;
export const CARD_TEXT_LINES = 2;
export const BADGE_LINE_HEIGHT = 18;
export const BADGE_PADDING = 3;
export const NAME_LINE_HEIGHT = 22;
export const CLIENT_LINE_HEIGHT = 20;
export const CARD_PADDING = theme.spacing.md;
export const CARD_TEXT_GAP = theme.spacing.xs;
const CARD_BORDER = 1;

export const CARD_HEIGHT = Math.ceil(
  2 * (CARD_PADDING + CARD_BORDER) +
    2 * BADGE_PADDING +
    2 * CARD_TEXT_GAP +
    MAX_CARD_FONT_SCALE * (BADGE_LINE_HEIGHT + CARD_TEXT_LINES * (NAME_LINE_HEIGHT + CLIENT_LINE_HEIGHT)),
);
/** The "Actualizar" row adds this much when the list offers status updates. */
export const UPDATE_ROW_HEIGHT = 48;
export const CARD_GAP = 12;

export function cardRowLength(withUpdate: boolean): number {
  return CARD_HEIGHT + (withUpdate ? UPDATE_ROW_HEIGHT : 0) + CARD_GAP;
}
