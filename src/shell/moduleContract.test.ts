/*
 * Checks how shell state, permissions and callbacks become screen props, together with the
 * loan-count rule and the PIN gate's wording. The `inputs` helper builds real callbacks over mock
 * functions, so a test can call a prop and read what reached `dispatch` or the identity gate. No
 * reducer runs here: state is set up by patching the initial one, and actions are only recorded.
 */
import { hasAnyLoan } from './loansAvailability';
import { buildModuleCallbacks, jobListHandBacks } from './moduleCallbacks';
import { type ModuleInputs, modulePropsFor } from './moduleContract';
import { pinGateAcceptLabel, pinGatePrompt, pinRequiredMessage } from './pinGateText';
import { initialShellState, type ShellState } from './shellState';

/**
 * Lays `patch` over the initial state and returns the mocks beside the value, so each call starts
 * with empty call records. Permissions default to an empty object, which grants nothing.
 */
function inputs(patch: Partial<ShellState>, permissions: ModuleInputs['permissions'] = {}) {
  const dispatch = jest.fn();
  const requestFinancialAccess = jest.fn();
  const registerBack = jest.fn();
  const value: ModuleInputs = {
    state: { ...initialShellState, ...patch },
    permissions,
    callbacks: buildModuleCallbacks(dispatch, requestFinancialAccess),
    registerBack,
  };
  return { value, dispatch, requestFinancialAccess, registerBack };
}

test.each<[ShellState['jobsReturnTarget'], ModuleInputs['permissions'], boolean, boolean]>([
  ['browse', { actualizar_ot: true }, false, false],
  ['costos', { actualizar_ot: true }, true, false],
  ['nominaParticipations', {}, true, false],
  ['actualizarOt', { actualizar_ot: true }, true, true],
  ['actualizarOt', {}, true, false],
])(
  'the job list opened for %s (permissions %o) offers select %s, update %s',
  (target, permissions, select, update) => {
    // The rule is checked directly and then through the built props, where a hand-back that is not
    // offered must arrive as undefined. For 'costos' the permission is present but the target is
    // wrong, so update stays false.
    expect(jobListHandBacks(target, permissions)).toEqual({ select, update });
    const props = modulePropsFor('listaOt', inputs({ jobsReturnTarget: target }, permissions).value);
    expect(props.onSelectJob !== undefined).toBe(select);
    expect(props.onUpdateJob !== undefined).toBe(update);
  },
);

test('payroll and administration receive the carried OT under their own names', () => {
  const { value } = inputs({
    initialOt: 'OT-77',
    initialTab: 'participations',
    startParticipationFlow: true,
    selectedOtRequestId: 5,
  });
  // The single state field `initialOt` reaches payroll as `initialParticipationOt`, the
  // administration as `selectedOt` and transfers as `initialOt`.
  expect(modulePropsFor('nomina', value)).toMatchObject({
    initialTab: 'participations',
    initialParticipationOt: 'OT-77',
    startParticipationFlow: true,
  });
  expect(modulePropsFor('admSolicitudes', value)).toMatchObject({
    selectedOt: 'OT-77',
    selectedOtRequestId: 5,
  });
  expect(modulePropsFor('transferencias', value)).toMatchObject({ initialOt: 'OT-77', initialView: 'new' });
});

test('the module callbacks dispatch the contract actions; payroll goes through the identity gate', () => {
  const { value, dispatch, requestFinancialAccess, registerBack } = inputs({});
  modulePropsFor('inicio', value).onOpenPayroll('participations');
  expect(requestFinancialAccess).toHaveBeenCalledWith('nomina', 'participations');
  // Asking for payroll must not change the shell by itself, since the module opens only after the
  // identity check.
  expect(dispatch).not.toHaveBeenCalled();
  modulePropsFor('admSolicitudes', value).onOpenJobs('R-3');
  modulePropsFor('prestamos', value).onAvailabilityChange(false);
  modulePropsFor('ajustes', value).onOpenProfilePhoto();
  // The whole list is compared, so order counts and an extra action from the payroll request above
  // would fail here too.
  expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
    { type: 'openJobs', from: 'admSolicitudes', requestId: 'R-3' },
    { type: 'loansAvailability', available: false },
    { type: 'openProfilePhoto', from: 'ajustes' },
  ]);
  expect(modulePropsFor('costos', value).onRegisterHardwareBack).toBe(registerBack);
});

// A count sent as text, such as '3', is expected to mean no loan, and replies without data give
// false.
test.each([
  [{ data: { counts: { active: 1, past: 0 } } }, true],
  [{ data: { counts: { active: 0, past: 2 } } }, true],
  [{ data: { counts: { active: 0, past: 0 } } }, false],
  [{ data: { counts: { active: '3', past: null } } }, false],
  [{ data: null }, false],
  [{}, false],
])('loans counts %o mean loans available: %s', (reply, available) => {
  expect(hasAnyLoan(reply)).toBe(available);
});

// Only the payroll request is reworded, and only for loans; the last row shows another reason
// passing through unchanged.
test.each([
  [
    'nomina',
    'Ingresa tu PIN de empleado para abrir Nómina.',
    'Ingresa tu PIN de empleado para abrir Nómina.',
  ],
  [
    'prestamos',
    'Ingresa tu PIN de empleado para abrir Nómina.',
    'Ingresa tu PIN de empleado para abrir Mis Préstamos.',
  ],
  ['prestamos', 'No se pudo validar la biometría.', 'No se pudo validar la biometría.'],
] as const)('the PIN reason for %s: %s', (module, reason, shown) => {
  expect(pinRequiredMessage(module, reason)).toBe(shown);
});

test.each([
  ['nomina', 'Ingresa tu PIN de empleado para abrir Nómina.', 'Abrir Nómina'],
  ['prestamos', 'Ingresa tu PIN de empleado para abrir Mis Préstamos.', 'Abrir Préstamos'],
] as const)('the empty gate for %s reads its own prompt and button', (module, prompt, accept) => {
  expect(pinGatePrompt(module, '')).toBe(prompt);
  expect(pinGatePrompt(module, 'Otro texto')).toBe('Otro texto');
  expect(pinGateAcceptLabel(module)).toBe(accept);
});
