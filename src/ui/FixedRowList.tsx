import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { afterNextPaint } from './afterNextPaint';
import { rowsInViewport, type RowWindow, rowWindow } from './rowWindow';
import { useShallowStable } from './useShallowStable';

export interface FixedRowListProps<T> extends Omit<ScrollViewProps, 'children' | 'onScroll' | 'onLayout'> {
  data: readonly T[];
  /**
   * The list that `data` usually comes back to, such as the whole list behind a search. The rows of its
   * first window stay mounted, hidden, while they are not shown, so coming back only shows them again.
   */
  home?: readonly T[];
  /** Every row's height, the gap below it included. */
  rowLength: number;
  /** The space above the first row inside the scroll view (the content's top padding). */
  leadingSpace: number;
  renderRow: (item: T) => ReactElement;
  /** The row's React key: an item that moves keeps its row, which only changes place. */
  keyOf: (item: T) => string;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** Rows drawn beyond either edge of the viewport. */
const OVERSCAN_ROWS = 2;

/**
 * How many rows to draw beyond the viewport for `data`. A new list first draws only the rows in view, so the
 * frame that shows it lays out and paints no more than it shows (a keystroke in a search, say); the rows
 * around them follow once that frame has been painted, well before a scroll can reach them.
 */
function useOverscanOnceShown<T>(data: readonly T[]): number {
  const [shown, setShown] = useState(data);
  useEffect(() => {
    if (shown === data) return undefined;
    return afterNextPaint(() => setShown(data));
  }, [data, shown]);
  return shown === data ? OVERSCAN_ROWS : 0;
}

const sameRows = (a: RowWindow, b: RowWindow) => a.first === b.first && a.end === b.end;

interface RowProps<T> {
  item: T;
  renderRow: FixedRowListProps<T>['renderRow'];
  /** The row's top edge, or null for a row kept mounted but not shown. */
  top: number | null;
}

/** One row at its place. Memoized: a new result re-renders only the rows that moved, came or went. */
const Row = memo(function Row<T>({ item, renderRow, top }: RowProps<T>) {
  return <View style={top === null ? styles.hidden : [styles.row, { top }]}>{renderRow(item)}</View>;
}) as <T>(props: RowProps<T>) => ReactElement;

/**
 * The scroll view's content: the rows, or what shows when there are none. It reaches the content through
 * context, so that a new result or a scroll re-renders the content alone and the scroll view stays as it is.
 */
const ListContent = createContext<ReactNode>(null);

function ListContentOf() {
  return useContext(ListContent);
}

const LIST_CONTENT = <ListContentOf />;

/**
 * A scrolling list of rows that all have the same height, so it places any of thousands of rows without
 * measuring them and draws only those in and around the viewport. A scroll re-renders the list only when
 * a row's edge crosses an edge of the viewport.
 */
function FixedRowListOf<T>({
  data,
  home,
  rowLength,
  leadingSpace,
  renderRow,
  keyOf,
  empty,
  onScroll,
  ...scrollView
}: FixedRowListProps<T>) {
  // Until the list has been laid out, the window's height stands in for its own.
  const windowHeight = useWindowDimensions().height;
  const [layoutHeight, setLayoutHeight] = useState<number | null>(null);
  const viewport = layoutHeight ?? windowHeight;
  // The scroll position as of the last time the rows in view changed, and as of the last scroll event.
  const [scrollTop, setScrollTop] = useState(0);
  const lastScrollTop = useRef(0);
  const overscan = useOverscanOnceShown(data);
  const inViewAt = useCallback(
    (top: number) => rowsInViewport(top - leadingSpace, viewport, rowLength),
    [leadingSpace, viewport, rowLength],
  );
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const top = event.nativeEvent.contentOffset.y;
      lastScrollTop.current = top;
      setScrollTop((last) => (sameRows(inViewAt(last), inViewAt(top)) ? last : top));
      onScroll?.(event);
    },
    [inViewAt, onScroll],
  );
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    setLayoutHeight(event.nativeEvent.layout.height);
    // The rows in view are counted again for the new height from where the list is now.
    setScrollTop(lastScrollTop.current);
  }, []);

  const { first, end } = rowWindow(data.length, inViewAt(scrollTop), overscan);
  const rows: ReactElement[] = [];
  const shown = new Set<string>();
  for (let at = first; at < end; at += 1) {
    const key = keyOf(data[at]);
    shown.add(key);
    rows.push(<Row key={key} item={data[at]} renderRow={renderRow} top={at * rowLength} />);
  }
  // The rows that the home list shows at its top, where coming back to it starts.
  const homeTop = home ? home.slice(0, rowWindow(home.length, inViewAt(0), OVERSCAN_ROWS).end) : [];
  for (const item of homeTop) {
    const key = keyOf(item);
    if (!shown.has(key)) rows.push(<Row key={key} item={item} renderRow={renderRow} top={null} />);
  }
  const scrollViewProps = useShallowStable(scrollView);
  const scroller = useMemo(
    () => (
      <ScrollView {...scrollViewProps} onScroll={handleScroll} onLayout={handleLayout}>
        {LIST_CONTENT}
      </ScrollView>
    ),
    [scrollViewProps, handleScroll, handleLayout],
  );
  return (
    <ListContent.Provider
      value={
        <>
          {data.length ? null : empty}
          <View style={{ height: data.length * rowLength }}>{rows}</View>
        </>
      }
    >
      {scroller}
    </ListContent.Provider>
  );
}

export const FixedRowList = memo(FixedRowListOf) as typeof FixedRowListOf;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
  hidden: { display: 'none' },
});
