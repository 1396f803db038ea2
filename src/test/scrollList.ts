import { fireEvent, screen } from '@testing-library/react-native';

/** Scrolls the list with `testID` to `y`, as a phone's scroll view reports it: a tall list in a phone's frame. */
export function scrollListTo(testID: string, y: number): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 100_000 },
      layoutMeasurement: { width: 360, height: 500 },
    },
  });
}
