/*
 * Exercises the shell reducer as a pure function: each test starts from a patched initial state,
 * runs one or more actions and compares the result. The groups follow the user's routes through
 * the job list, out of modules, through menu and home, and through the identity gate. Most
 * expectations name only the fields that matter, while `toBe` marks actions that must return the
 * very same state object.
 */
import {
  initialShellState,
  leavesModule,
  type ShellAction,
  shellReducer,
  type ShellState,
} from './shellState';

/**
 * Folds the actions over `from` in order. `reduce` also passes an index and the array, which the
 * two-parameter reducer ignores.
 */
const run = (actions: ShellAction[], from: ShellState = initialShellState) =>
  actions.reduce(shellReducer, from);
const on = (patch: Partial<ShellState>): ShellState => ({ ...initialShellState, ...patch });

describe('the job-list picker', () => {
  // Each row gives the request that opens the list and the fields expected on return, whether or
  // not a job was chosen.
  test.each<[string, ShellAction, Partial<ShellState>]>([
    ['costs', { type: 'openJobs', from: 'costos' }, { activeModule: 'costos' }],
    ['transfers', { type: 'openJobs', from: 'transferencias' }, { activeModule: 'transferencias' }],
    ['fines and bonuses', { type: 'openJobs', from: 'multasBonos' }, { activeModule: 'multasBonos' }],
    ['the status update', { type: 'openJobs', from: 'actualizarOt' }, { activeModule: 'actualizarOt' }],
    [
      'payroll participations',
      { type: 'openJobs', from: 'nomina' },
      { activeModule: 'nomina', initialTab: 'participations', startParticipationFlow: true },
    ],
    [
      'the administration',
      { type: 'openJobs', from: 'admSolicitudes', requestId: 41 },
      { activeModule: 'admSolicitudes', selectedOtRequestId: 41 },
    ],
  ])('hands the chosen job back to %s, and an empty OT when left without a choice', (_name, open, back) => {
    const module = back.activeModule!;
    // An old OT is planted so that the test notices if opening the list fails to clear it;
    // otherwise leaving without a choice would hand 'OT-OLD' back.
    const start = on({ activeModule: module, initialOt: 'OT-OLD' });
    const listing = run([open], start);
    expect(listing).toMatchObject({ activeModule: 'listaOt', initialOt: '' });
    // Any target other than 'browse' will do here, because payroll's is 'nominaParticipations'
    // rather than its module key.
    expect(listing.jobsReturnTarget).not.toBe('browse');

    // Handing the job back also resets the target to 'browse', so a second selection would find
    // nobody waiting.
    expect(run([{ type: 'selectJob', jobNumber: 'OT-2040' }], listing)).toMatchObject({
      ...back,
      initialOt: 'OT-2040',
      jobsReturnTarget: 'browse',
    });
    // Hardware back and the screen's own exit take different reducer cases and must end in the
    // same state.
    for (const leave of [{ type: 'moduleBack' }, { type: 'exitModule', from: 'listaOt' }] as ShellAction[]) {
      expect(run([leave], listing)).toMatchObject({ ...back, initialOt: '', jobsReturnTarget: 'browse' });
    }
  });

  test('the list opened to browse returns home and ignores a selection', () => {
    const listing = run([{ type: 'openJobs', from: 'inicio' }]);
    expect(listing).toMatchObject({ activeModule: 'listaOt', jobsReturnTarget: 'browse' });
    // Nobody waits for a job in a browsed list, so the selection returns the state untouched.
    expect(run([{ type: 'selectJob', jobNumber: 'OT-1' }], listing)).toBe(listing);
    expect(run([{ type: 'moduleBack' }], listing).activeModule).toBe('inicio');
  });

  test('an update chosen in the list opens the status update with that job', () => {
    const listing = run([{ type: 'openJobs', from: 'actualizarOt' }], on({ activeModule: 'actualizarOt' }));
    expect(run([{ type: 'updateJob', jobNumber: 'OT-9' }], listing)).toMatchObject({
      activeModule: 'actualizarOt',
      initialOt: 'OT-9',
      jobsReturnTarget: 'browse',
    });
  });

  test('the administration forgets the OT once it has applied it, and stays', () => {
    const state = on({ activeModule: 'admSolicitudes', initialOt: 'OT-5', selectedOtRequestId: 'R7' });
    // Only the carried pair is cleared; the active module must survive, since the administration
    // is still on screen.
    expect(run([{ type: 'selectedOtHandled' }], state)).toMatchObject({
      activeModule: 'admSolicitudes',
      initialOt: '',
      selectedOtRequestId: null,
    });
  });
});

describe('leaving modules', () => {
  // Each row pairs a module and what it carries with the state expected after leaving it,
  // including the two places the profile photo can return to.
  test.each<[ShellState, Partial<ShellState>]>([
    [on({ activeModule: 'costos', initialOt: 'OT-1' }), { activeModule: 'inicio', initialOt: '' }],
    [
      on({ activeModule: 'nomina', initialOt: 'OT-1', startParticipationFlow: true }),
      { activeModule: 'inicio', initialOt: '', startParticipationFlow: false },
    ],
    [
      on({ activeModule: 'admSolicitudes', initialOt: 'OT-1', selectedOtRequestId: 3 }),
      { activeModule: 'inicio', initialOt: '', selectedOtRequestId: null },
    ],
    [on({ activeModule: 'fotoPerfil', profilePhotoReturn: 'ajustes' }), { activeModule: 'ajustes' }],
    [on({ activeModule: 'fotoPerfil', profilePhotoReturn: 'inicio' }), { activeModule: 'inicio' }],
  ])('back from %o not consumed by the module gives %o', (state, expected) => {
    expect(run([{ type: 'moduleBack' }], state)).toMatchObject(expected);
    // The exit names the active module itself, because an exit from any other one is ignored.
    expect(run([{ type: 'exitModule', from: state.activeModule }], state)).toMatchObject(expected);
  });

  test('the profile photo returns to where it was opened from', () => {
    const fromSettings = run(
      [{ type: 'openProfilePhoto', from: 'ajustes' }],
      on({ activeModule: 'ajustes' }),
    );
    // The opening action records its origin in `profilePhotoReturn`, which the exit then reads.
    expect(fromSettings.activeModule).toBe('fotoPerfil');
    expect(run([{ type: 'exitModule', from: 'fotoPerfil' }], fromSettings).activeModule).toBe('ajustes');
    const fromHome = run([{ type: 'openProfilePhoto', from: 'inicio' }]);
    expect(run([{ type: 'exitModule', from: 'fotoPerfil' }], fromHome).activeModule).toBe('inicio');
  });

  test('a late exit from a module that is no longer shown does not move the user', () => {
    const state = on({ activeModule: 'avisos' });
    // Costs is not the active module, so its exit, perhaps fired after the user moved on, changes
    // nothing.
    expect(run([{ type: 'exitModule', from: 'costos' }], state)).toBe(state);
  });

  test.each<[string, ShellAction]>([
    ['a job-list request', { type: 'openJobs', from: 'costos' }],
    ['an update chosen in a job list', { type: 'updateJob', jobNumber: 'OT-9' }],
  ])('%s from a screen that is no longer shown does not move the user', (_case, action) => {
    // With announcements showing, neither action fits: the first names another opener and the
    // second needs the job list to be active. The OT is kept as well.
    const state = on({ activeModule: 'avisos', initialOt: 'OT-1' });
    expect(run([action], state)).toBe(state);
  });

  // Closing the menu, clearing a handled OT and reporting loans are let through, because they are
  // not ways out that the user takes from the module.
  test.each<[ShellAction, boolean]>([
    [{ type: 'openMenu' }, true],
    [{ type: 'moduleBack' }, true],
    [{ type: 'exitModule', from: 'costos' }, true],
    [{ type: 'openJobs', from: 'costos' }, true],
    [{ type: 'selectMenuItem', key: 'avisos' }, true],
    [{ type: 'closeMenu' }, false],
    [{ type: 'selectedOtHandled' }, false],
    [{ type: 'loansAvailability', available: true }, false],
  ])('while a module writes, %o is held back: %s', (action, held) => {
    expect(leavesModule(action)).toBe(held);
  });
});

describe('menu and home', () => {
  test('a menu item clears the carried OT and request, opens transfers on "new" and the list to browse', () => {
    // Every field the menu should reset starts with a different value, so a missed reset shows up.
    const carrying = on({
      initialOt: 'OT-3',
      selectedOtRequestId: 9,
      initialView: 'history',
      jobsReturnTarget: 'costos',
      menuVisible: true,
    });
    expect(run([{ type: 'selectMenuItem', key: 'transferencias' }], carrying)).toMatchObject({
      activeModule: 'transferencias',
      initialView: 'new',
      initialOt: '',
      selectedOtRequestId: null,
      menuVisible: false,
    });
    // The old target 'costos' must not survive, or a job picked from the menu's list would be sent
    // to costs.
    expect(run([{ type: 'selectMenuItem', key: 'listaOt' }], carrying)).toMatchObject({
      activeModule: 'listaOt',
      jobsReturnTarget: 'browse',
    });
  });

  test('home opens the transfer administration with no OT or request carried over', () => {
    // A leftover OT and request would look to the administration like a job just picked for
    // request 9.
    const carrying = on({ initialOt: 'OT-3', selectedOtRequestId: 9 });
    expect(run([{ type: 'openTransferAdmin' }], carrying)).toMatchObject({
      activeModule: 'admSolicitudes',
      initialOt: '',
      selectedOtRequestId: null,
    });
  });

  test('home opens the transfer history with no OT carried over', () => {
    expect(run([{ type: 'openTransfers', view: 'history' }], on({ initialOt: 'OT-3' }))).toMatchObject({
      activeModule: 'transferencias',
      initialView: 'history',
      initialOt: '',
    });
  });
});

describe('financial modules', () => {
  test('payroll opens on the tab asked for, fresh, with the gate closed and cleared', () => {
    // The gate starts open, busy and holding a message and a partial PIN, as it may be when the
    // identity is confirmed.
    const gated = on({
      initialOt: 'OT-1',
      startParticipationFlow: true,
      gate: {
        visible: true,
        busy: true,
        message: 'x',
        messageIsError: true,
        pin: '12',
        module: 'nomina',
        tab: 'participations',
      },
    });
    // `busy` is left out of the expected gate because closing does not reset it; that takes
    // `gateIdle`.
    expect(
      run([{ type: 'activateFinancial', module: 'nomina', tab: 'participations' }], gated),
    ).toMatchObject({
      activeModule: 'nomina',
      initialTab: 'participations',
      initialOt: '',
      startParticipationFlow: false,
      gate: { visible: false, message: '', messageIsError: false, pin: '' },
    });
  });

  test('loans open only while the employee has loans, and close when they are gone', () => {
    // The initial state has no loans, so the activation leaves the user on home.
    expect(run([{ type: 'activateFinancial', module: 'prestamos', tab: 'payroll' }]).activeModule).toBe(
      'inicio',
    );
    const withLoans = on({ loansAvailable: true });
    const open = run([{ type: 'activateFinancial', module: 'prestamos', tab: 'payroll' }], withLoans);
    expect(open.activeModule).toBe('prestamos');
    // Losing the loans while their screen is open must both record the fact and move the user
    // away.
    expect(run([{ type: 'loansAvailability', available: false }], open)).toMatchObject({
      activeModule: 'inicio',
      loansAvailable: false,
    });
  });

  test('the gate cannot be cancelled while a re-authentication runs', () => {
    // `gateStart` sets `busy` and `gateOpen` leaves it set, so the gate is visible while the
    // request is still running.
    const busy = run([
      { type: 'gateStart', module: 'nomina', tab: 'payroll' },
      { type: 'gateOpen', message: 'm' },
    ]);
    expect(run([{ type: 'gateCancel' }], busy)).toBe(busy);
    // Once idle, the same cancel closes the gate and wipes the typed '99'.
    const idle = run([{ type: 'gateIdle' }, { type: 'gatePin', pin: '99' }, { type: 'gateCancel' }], busy);
    expect(idle.gate).toMatchObject({ visible: false, pin: '', message: '' });
  });

  test('the guard sends a module the employee lost back home', () => {
    const payroll = on({ activeModule: 'nomina' });
    // A permitted module keeps the same state object, not merely an equal one.
    expect(run([{ type: 'guard', permissions: { nomina: true } }], payroll)).toBe(payroll);
    expect(run([{ type: 'guard', permissions: { nomina: false } }], payroll).activeModule).toBe('inicio');
    const photo = on({ activeModule: 'fotoPerfil' });
    // The photo is not a drawer entry, so even empty permissions leave it open.
    expect(run([{ type: 'guard', permissions: {} }], photo)).toBe(photo);
  });
});
