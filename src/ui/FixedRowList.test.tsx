/*
 * Checks which rows the fixed-height list draws as it is laid out, scrolled, resized and given
 * other data. Most tests start from a shared helper that mounts the list and reports a 500-high
 * viewport, then scroll or rerender it and compare the visible row labels with the expected slice.
 * Two of them also compare a row's identity across rerenders, to show that it was kept rather than
 * rebuilt.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps, Text } from 'react-native';

import { scrollListTo } from '../test/scrollList';
import { FixedRowList } from './FixedRowList';

const ROW = 100;
/**
 * Labels carry their index, so a slice of this array states exactly which rows are expected.
 */
const rowsOf = (count: number) => Array.from({ length: count }, (_, at) => `Fila ${at}`);
const renderRow = (label: string) => <Text>{label}</Text>;
const keyOf = (label: string) => label;

function listOf(data: readonly string[], onScroll?: () => void, home?: readonly string[]) {
  return (
    <FixedRowList
      testID="list"
      data={data}
      home={home}
      rowLength={ROW}
      leadingSpace={16}
      renderRow={renderRow}
      keyOf={keyOf}
      empty={<Text>Sin filas</Text>}
      onScroll={onScroll}
    />
  );
}

/**
 * The test renderer measures nothing, so the layout is sent by hand; until then the list would
 * count rows by the window's height.
 */
function renderList(data: readonly string[], home?: readonly string[]) {
  const onScroll = jest.fn();
  const view = render(listOf(data, onScroll, home));
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
  });
  return { ...view, onScroll };
}

/**
 * `y` counts from the top of the content, so row n starts at 16 + n * ROW.
 */
const scrollTo = (y: number) => scrollListTo('list', y);

/**
 * Rows kept mounted with `display: 'none'` are left out, because the query skips hidden elements.
 */
const drawn = () => screen.queryAllByText(/^Fila \d+$/).map((row) => row.props.children as string);

test('only the rows in and around the viewport are drawn, also after a scroll, which is passed on', () => {
  const { onScroll } = renderList(rowsOf(1000));
  // The viewport covers -16 to 484 of the rows, which is rows 0 to 4, and two more are drawn
  // below.
  expect(drawn()).toEqual(rowsOf(7));

  // The first row starts below the leading space: 499 rows and most of the 500th are out of view.
  scrollTo(16 + 500 * ROW - 10);
  // 49,990 to 50,490 shows rows 499 to 504; two more on either side make 497 to 506.
  expect(drawn()).toEqual(rowsOf(507).slice(497));
  expect(onScroll).toHaveBeenCalledTimes(1);
  expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(50_006);

  // The viewport reaches past the end of the data here, so the window has to stop at row 999.
  scrollTo(16 + 999 * ROW);
  expect(drawn().at(-1)).toBe('Fila 999');
});

test('a viewport that grows counts the rows in view from where the list is scrolled now', () => {
  renderList(rowsOf(1000));
  // Both scroll positions show rows 0 to 5: the second one changes nothing drawn.
  scrollTo(16 + 10);
  scrollTo(16 + 90);
  expect(drawn()).toEqual(rowsOf(8));
  // Counting from the earlier offset would cover 10 to 530, still rows 0 to 5, and leave 8 rows
  // drawn.
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 520 } },
  });
  // 90 to 610 reaches into row 6.
  expect(drawn()).toEqual(rowsOf(9));
});

test('a new list draws the rows in view first and the rows below them once it has been shown', async () => {
  renderList(rowsOf(1000));
  const result = rowsOf(1000).slice(1);
  screen.rerender(listOf(result));
  expect(drawn()).toEqual(result.slice(0, 5));
  // The two rows beyond the viewport follow only after a paint, hence the wait.
  await waitFor(() => expect(drawn()).toEqual(result.slice(0, 7)));
});

test('an item that moves up keeps its row instead of another row being refilled with it', () => {
  renderList(['Fila 0', 'Fila 1', 'Fila 2']);
  const moving = screen.getByText('Fila 1');
  screen.rerender(listOf(['Fila 1', 'Fila 2']));
  expect(drawn()).toEqual(['Fila 1', 'Fila 2']);
  // Compared by identity: a failure message that printed both rendered trees would be of no use.
  expect({ sameRow: screen.getByText('Fila 1') === moving }).toEqual({ sameRow: true });
});

test('a list that shrinks below the scrolled position still shows its rows, and an empty one its message', () => {
  renderList(rowsOf(1000));
  scrollTo(16 + 700 * ROW);
  // No scroll event follows the shrink, so the window is still worked out from the old offset of
  // 70,016.
  screen.rerender(listOf(rowsOf(3)));
  expect(drawn()).toEqual(rowsOf(3));

  screen.rerender(listOf([]));
  expect(drawn()).toEqual([]);
  expect(screen.getByText('Sin filas')).toBeOnTheScreen();
});

test('behind another list, the rows at the top of the home list stay mounted but hidden and come back as they were', () => {
  const home = rowsOf(1000);
  renderList(home, home);
  const firstRow = screen.getByText('Fila 0');

  screen.rerender(listOf(['Fila 3', 'Fila 900'], undefined, home));
  expect(drawn()).toEqual(['Fila 3', 'Fila 900']);
  const mounted = screen
    .getAllByText(/^Fila \d+$/, { includeHiddenElements: true })
    .map((row) => row.props.children as string);
  // Shown rows come first, then the hidden home rows. "Fila 3" is in both lists but mounted once,
  // since two rows cannot share a key.
  expect(mounted).toEqual(['Fila 3', 'Fila 900', ...rowsOf(7).filter((row) => row !== 'Fila 3')]);

  screen.rerender(listOf([], undefined, home));
  expect(drawn()).toEqual([]);
  expect(screen.getByText('Sin filas')).toBeOnTheScreen();

  // Nothing was awaited since the first render, so `home` still counts as the list last shown and
  // all 7 rows appear at once, not just the 5 in view.
  screen.rerender(listOf(home, undefined, home));
  expect(drawn()).toEqual(rowsOf(7));
  expect({ sameRow: screen.getByText('Fila 0') === firstRow }).toEqual({ sameRow: true });
});

test('the scroll view keeps up with its own props while the rows change beneath it', () => {
  const list = (data: readonly string[], refreshing: boolean) => (
    <FixedRowList
      testID="list"
      data={data}
      rowLength={ROW}
      leadingSpace={16}
      renderRow={renderRow}
      keyOf={keyOf}
      refreshControl={<RefreshControl refreshing={refreshing} />}
    />
  );
  // Read from the rendered scroll view, whose element is memoized apart from the rows that reach
  // it through context.
  const refreshing = () =>
    (screen.getByTestId('list').props.refreshControl as ReactElement<RefreshControlProps>).props.refreshing;
  render(list(rowsOf(3), false));
  screen.rerender(list(rowsOf(2), false));
  expect(drawn()).toEqual(rowsOf(2));
  expect(refreshing()).toBe(false);

  screen.rerender(list(rowsOf(2), true));
  expect(refreshing()).toBe(true);
  expect(drawn()).toEqual(rowsOf(2));
});
