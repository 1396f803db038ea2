import type { ComponentType } from 'react';

import type { ModuleKey } from '../screens/moduleKeys';
import { type ModuleInputs, modulePropsFor } from './moduleContract';
import type { ModuleScreens } from './moduleScreens';

export interface ModuleSwitchProps {
  module: ModuleKey;
  screens: ModuleScreens;
  inputs: ModuleInputs;
}

/**
 * Shows the one active module. Each module gets its own element key, so leaving a module discards its
 * screen and state, and coming back creates it anew with the current inputs.
 */
export function ModuleSwitch({ module, screens, inputs }: ModuleSwitchProps) {
  const Screen = screens[module] as ComponentType<object> | undefined;
  if (!Screen) return <screens.inicio key="inicio" {...modulePropsFor('inicio', inputs)} />;
  return <Screen key={module} {...(modulePropsFor(module, inputs) as object)} />;
}
