/** The rows of a list of equal rows that are drawn: `first` up to, not including, `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

/**
 * Which rows to draw when `scrolledRows` whole rows have scrolled out at the top and `rowsInView` fit in the
 * viewport: those in view and `overscan` more on either side, so a scroll shows drawn rows while the next
 * window renders. A scroll position left over from a longer list (the list shrank before the scroll view
 * clamped its position) is taken back to the list's end, so the rows in view are still drawn.
 */
export function rowWindow(
  count: number,
  scrolledRows: number,
  rowsInView: number,
  overscan: number,
): RowWindow {
  const top = Math.max(0, Math.min(scrolledRows, count - rowsInView));
  return {
    first: Math.max(0, top - overscan),
    end: Math.min(count, top + rowsInView + overscan),
  };
}
