/** The rows of a list of equal rows that are drawn: `first` up to, not including, `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

/**
 * The rows that the viewport shows, even in part, when its top edge is `offset` below the first row's top (less
 * than zero while the space above the first row is in view) and it is `viewport` high.
 */
export function rowsInViewport(offset: number, viewport: number, rowLength: number): RowWindow {
  const first = Math.max(0, Math.floor(offset / rowLength));
  return { first, end: Math.max(first, Math.ceil((offset + viewport) / rowLength)) };
}

/**
 * Which rows to draw when the viewport shows `inView`: those and `overscan` more on either side, so a scroll
 * shows drawn rows while the next window renders. A scroll position left over from a longer list (the list
 * shrank before the scroll view clamped its position) is taken back to the list's end, so the rows in view are
 * still drawn.
 */
export function rowWindow(count: number, inView: RowWindow, overscan: number): RowWindow {
  const rowsInView = inView.end - inView.first;
  const top = Math.max(0, Math.min(inView.first, count - rowsInView));
  return {
    first: Math.max(0, top - overscan),
    end: Math.min(count, top + rowsInView + overscan),
  };
}
