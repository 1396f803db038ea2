import type { AuthContextValue } from '../auth/types';

/**
 * An auth context value for component tests that wrap a screen in `<AuthContext.Provider value={...}>`.
 * Every operation is a jest mock; `runExternalActivity` runs its action, as the real one does.
 * Pass overrides for the fields and operations a test cares about.
 */
export function buildAuthValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    state: 'signed_in',
    loadingMessage: 'Cargando...',
    employee: null,
    versionInfo: null,
    optionalUpdateVisible: false,
    blockedMessage: '',
    biometricEnabled: false,
    login: jest.fn(async () => {}),
    logout: jest.fn(async () => {}),
    changePin: jest.fn(async () => ''),
    setBiometricEnabled: jest.fn(async () => {}),
    reauthenticateEmployee: jest.fn(async () => ({ status: 'authorized' as const })),
    reauthenticateForBank: jest.fn(async () => ({ status: 'authorized' as const })),
    validateProfilePhoto: jest.fn(async () => {
      throw new Error('validateProfilePhoto is not set up in this test');
    }),
    updateProfilePhoto: jest.fn(async () => ''),
    runExternalActivity: jest.fn((action) => action()) as AuthContextValue['runExternalActivity'],
    retryStartup: jest.fn(async () => {}),
    dismissOptionalUpdate: jest.fn(),
    ...overrides,
  };
}
