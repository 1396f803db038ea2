import type { ModuleKey } from '../screens/moduleKeys';

export interface BackContext {
  keyboardVisible: boolean;
  gateVisible: boolean;
  gateBusy: boolean;
  menuVisible: boolean;
  /** A write of the shown module runs: the module may close its own dialogs, but it is not left. */
  writeRunning: boolean;
  activeModule: ModuleKey;
}

/**
 * What one hardware back press does, in the shell's fixed order. "platform" is the only press the shell
 * does not consume; "moduleHandled" means the shown module consumed it itself.
 */
export type BackOutcome =
  | 'hideKeyboard'
  | 'closeGate'
  | 'gateBusy'
  | 'closeMenu'
  | 'moduleHandled'
  | 'writeRunning'
  | 'platform'
  | 'moduleBack';

/** Decides a back press; the module's own handler is asked only once nothing of the shell is open. */
export function resolveHardwareBack(context: BackContext, askModule: (() => boolean) | null): BackOutcome {
  if (context.keyboardVisible) return 'hideKeyboard';
  if (context.gateVisible) return context.gateBusy ? 'gateBusy' : 'closeGate';
  if (context.menuVisible) return 'closeMenu';
  if (askModule?.()) return 'moduleHandled';
  if (context.writeRunning) return 'writeRunning';
  if (context.activeModule === 'inicio') return 'platform';
  return 'moduleBack';
}
