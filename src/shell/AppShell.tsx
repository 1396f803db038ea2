import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../auth/AuthContext';
import { exitApp } from '../platform/appExit';
import type { ModuleKey } from '../screens/moduleKeys';
import { useShellWriteLock, WriteLockProvider } from '../ui/moduleWriteLock';
import { theme } from '../ui/theme';
import type { HardwareBackHandler, RegisterHardwareBack } from '../ui/useHardwareBackRegistration';
import { DrawerMenu } from './DrawerMenu';
import { allowedMenuItems, guardModule } from './menuItems';
import { buildModuleCallbacks } from './moduleCallbacks';
import { MODULE_SCREENS, type ModuleScreens } from './moduleScreens';
import { ModuleSwitch } from './ModuleSwitch';
import { PinGateDialog } from './PinGateDialog';
import { ShellHeader } from './ShellHeader';
import { initialShellState, leavesModule, type ShellAction, shellReducer } from './shellState';
import { useFinancialGate } from './useFinancialGate';
import { useLoansAvailability } from './useLoansAvailability';
import { useShellBack } from './useShellBack';

export interface AppShellProps {
  /** The screen of each module; tests replace screens that are not the subject of the test. */
  screens?: ModuleScreens;
}

/** The signed-in frame: header, drawer, the active module, the PIN gate and the hardware-back chain. */
export function AppShell({ screens = MODULE_SCREENS }: AppShellProps) {
  const { employee, reauthenticateEmployee } = useAuth();
  const permissions = employee?.permissions;
  const [state, dispatchAny] = useReducer(shellReducer, initialShellState);
  const writeLock = useShellWriteLock();
  const { lock } = writeLock;
  // While a write of the shown module runs, none of its ways out acts: the user sees how the write ended.
  const dispatch = useCallback(
    (action: ShellAction) => {
      if (lock.isHeld() && leavesModule(action)) return;
      dispatchAny(action);
    },
    [lock],
  );

  // Never show, even for one frame, a module the employee may no longer open; the state follows at once.
  const shownModule = guardModule(state.activeModule, permissions, state.loansAvailable);
  useEffect(() => {
    dispatch({ type: 'guard', permissions });
  }, [dispatch, state.activeModule, permissions, state.loansAvailable]);

  // A module whose screen is not part of this build leaves at once, so home stands in with its own callbacks.
  useEffect(() => {
    if (!screens[state.activeModule]) dispatchAny({ type: 'exitModule', from: state.activeModule });
  }, [screens, state.activeModule]);

  useLoansAvailability(employee?.employee_id, dispatch);

  const moduleBackHandler = useRef<HardwareBackHandler | null>(null);
  const registerBack = useCallback<RegisterHardwareBack>((handler) => {
    moduleBackHandler.current = handler ?? null;
  }, []);
  useShellBack(state, shownModule, moduleBackHandler, dispatch, lock.isHeld);

  const { requestFinancialAccess, submitPayrollPin } = useFinancialGate({
    dispatch,
    reauthenticateEmployee,
    gate: state.gate,
    loansAvailable: state.loansAvailable,
  });
  const callbacks = useMemo(
    () => buildModuleCallbacks(dispatch, requestFinancialAccess),
    [dispatch, requestFinancialAccess],
  );

  const menuItems = useMemo(
    () => allowedMenuItems(permissions, state.loansAvailable),
    [permissions, state.loansAvailable],
  );
  const selectMenuItem = useCallback(
    (key: ModuleKey) => {
      if (key === 'nomina' || key === 'prestamos') {
        dispatch({ type: 'closeMenu' });
        requestFinancialAccess(key, 'payroll');
      } else {
        dispatch({ type: 'selectMenuItem', key });
      }
    },
    [dispatch, requestFinancialAccess],
  );

  return (
    <SafeAreaView style={styles.shell} edges={['top', 'left', 'right']}>
      <ShellHeader
        onOpenMenu={callbacks.home.onOpenMenu}
        onCloseApp={exitApp}
        menuDisabled={writeLock.held}
      />
      <View style={styles.module}>
        <WriteLockProvider value={writeLock}>
          <ModuleSwitch
            module={shownModule}
            screens={screens}
            inputs={{ state, permissions, callbacks, registerBack }}
          />
        </WriteLockProvider>
      </View>
      <DrawerMenu
        visible={state.menuVisible}
        employee={employee}
        items={menuItems}
        activeModule={shownModule}
        onSelect={selectMenuItem}
        onClose={() => dispatch({ type: 'closeMenu' })}
      />
      <PinGateDialog
        gate={state.gate}
        onChangePin={(pin) => dispatch({ type: 'gatePin', pin })}
        onSubmit={submitPayrollPin}
        onCancel={() => dispatch({ type: 'gateCancel' })}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: theme.colors.background },
  module: { flex: 1 },
});
