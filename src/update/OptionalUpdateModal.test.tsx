/*
 * Tests the optional update dialog at two levels. The first test renders the modal directly with
 * props; the others render the prompt inside an auth context, so they also cover the visibility
 * rule and the wiring of both answers. Callbacks are mocks, and the context value does not change
 * after a press, so a test sees the calls made and not the dialog closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { VersionInfo } from '../api/types';
import { AuthContext } from '../auth/AuthContext';
import type { AuthContextValue, AuthState } from '../auth/types';
import { buildAuthValue } from '../test/authValue';
import { setupUser } from '../test/userSession';
import { OptionalUpdateModal } from './OptionalUpdateModal';
import { OptionalUpdatePrompt } from './OptionalUpdatePrompt';

const VERSION: VersionInfo = { current_version: '2026.09.3', latest_version: '2026.10.1', is_latest: false };

/**
 * Starts from a context in which the prompt is visible, so a test names only what differs. The
 * overrides are spread last and therefore win over these defaults.
 */
function renderPrompt(auth: Partial<AuthContextValue>, updateScreenOpen = false) {
  const value = buildAuthValue({ versionInfo: VERSION, optionalUpdateVisible: true, ...auth });
  const onOpenUpdateScreen = jest.fn();
  render(
    <AuthContext.Provider value={value}>
      <OptionalUpdatePrompt updateScreenOpen={updateScreenOpen} onOpenUpdateScreen={onOpenUpdateScreen} />
    </AuthContext.Provider>,
  );
  return { value, onOpenUpdateScreen, user: setupUser() };
}

test('shows both versions, or their fallbacks when the server sent none', () => {
  const props = { visible: true, onLater: jest.fn(), onUpdate: jest.fn() };
  const { rerender } = render(<OptionalUpdateModal {...props} versionInfo={VERSION} />);
  expect(screen.getByText('Nueva versión disponible')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Puedes actualizar Valtera ahora o continuar y recibir este recordatorio la próxima vez que abras la app.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('2026.09.3')).toBeOnTheScreen();
  expect(screen.getByText('2026.10.1')).toBeOnTheScreen();

  // Rerendering the same tree with null exercises the fallbacks without a second mounted dialog,
  // which would make the text queries ambiguous.
  rerender(<OptionalUpdateModal {...props} versionInfo={null} />);
  expect(screen.getByText('Actual')).toBeOnTheScreen();
  expect(screen.getByText('Nueva')).toBeOnTheScreen();
});

test('"Más tarde" and the system back action dismiss the prompt without opening the update', async () => {
  const { value, onOpenUpdateScreen, user } = renderPrompt({});

  await user.press(screen.getByRole('button', { name: 'Más tarde' }));
  // The back action has no element to press, so the event is fired on the Modal itself. The dialog
  // is still mounted after the first dismissal, because the mock leaves optionalUpdateVisible
  // true.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

  // One call comes from the button and one from requestClose.
  expect(value.dismissOptionalUpdate).toHaveBeenCalledTimes(2);
  expect(onOpenUpdateScreen).not.toHaveBeenCalled();
});

test('"Actualizar ahora" dismisses the prompt and opens the update screen', async () => {
  const { value, onOpenUpdateScreen, user } = renderPrompt({});
  await user.press(screen.getByRole('button', { name: 'Actualizar ahora' }));
  expect(value.dismissOptionalUpdate).toHaveBeenCalledTimes(1);
  expect(onOpenUpdateScreen).toHaveBeenCalledTimes(1);
});

// Each row gives the auth state, the suggestion flag, whether the update screen is open, and the
// expected visibility. The first two rows are the states that allow the prompt; each later row
// breaks one condition, so a dropped check fails a single named case.
test.each<[string, AuthState, boolean, boolean, boolean]>([
  ['signed out', 'signed_out', true, false, true],
  ['signed in', 'signed_in', true, false, true],
  ['loading', 'loading', true, false, false],
  ['blocked for an update', 'blocked_update', true, false, false],
  ['not suggested', 'signed_in', false, false, false],
  ['the update screen is open', 'signed_in', true, true, false],
])(
  '%s (%s, suggested %p, update screen open %p): shown %p',
  (_case, state, optionalUpdateVisible, updateScreenOpen, shown) => {
    renderPrompt({ state, optionalUpdateVisible }, updateScreenOpen);
    // queryByText returns null when nothing matches, where getByText would throw, so the same line
    // can check both shown and hidden rows.
    expect(screen.queryByText('Nueva versión disponible') !== null).toBe(shown);
  },
);
