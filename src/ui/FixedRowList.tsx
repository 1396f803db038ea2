import { memo, type ReactElement, type ReactNode, useCallback, useState } from 'react';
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

import { rowWindow } from './rowWindow';

export interface FixedRowListProps<T> extends Omit<ScrollViewProps, 'children' | 'onScroll' | 'onLayout'> {
  data: readonly T[];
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
 * A scrolling list of rows that all have the same height, so it places any of thousands of rows without
 * measuring them and draws only those in and around the viewport. A scroll re-renders the list only when
 * a row's edge crosses the top of the viewport.
 */
function FixedRowListOf<T>({
  data,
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
  const [viewport, setViewport] = useState<number | null>(null);
  const [scrolledRows, setScrolledRows] = useState(0);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y - leadingSpace;
      setScrolledRows(Math.max(0, Math.floor(offset / rowLength)));
      onScroll?.(event);
    },
    [leadingSpace, rowLength, onScroll],
  );
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.height);
  }, []);

  // One row more than fit, since the top one is usually cut by the viewport's edge.
  const rowsInView = Math.ceil((viewport ?? windowHeight) / rowLength) + 1;
  const { first, end } = rowWindow(data.length, scrolledRows, rowsInView, OVERSCAN_ROWS);
  const rows: ReactElement[] = [];
  for (let at = first; at < end; at += 1) {
    rows.push(
      <View key={keyOf(data[at])} style={[styles.row, { top: at * rowLength }]}>
        {renderRow(data[at])}
      </View>,
    );
  }
  return (
    <ScrollView {...scrollView} onScroll={handleScroll} onLayout={handleLayout}>
      {data.length ? <View style={{ height: data.length * rowLength }}>{rows}</View> : empty}
    </ScrollView>
  );
}

export const FixedRowList = memo(FixedRowListOf) as typeof FixedRowListOf;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});
