import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

/** The plain texts on the screen that are among `expected`, in the order they are drawn. */
export function shownTextsAmong(expected: readonly string[]): string[] {
  return screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children as unknown)
    .filter((text): text is string => typeof text === 'string' && expected.includes(text));
}
