import type { ModuleKey } from '../screens/moduleKeys';

export interface BackContext {
  keyboardVisible: boolean;
  gateVisible: boolean;
  gateBusy: boolean;
  menuVisible: boolean;
  activeModule: ModuleKey;
}

/**
 * What one hardware back press does, in the shell's fixed order. "platform" is the only press the shell
 * does not consume; "moduleHandled" means the shown module consumed it itself.
 */
export type BackOutcome =
  'hideKeyboard' | 'closeGate' | 'gateBusy' | 'closeMenu' | 'moduleHandled' | 'platform' | 'moduleBack';

/** Decides a back press; the module's own handler is asked only once nothing of the shell is open. */
export function resolveHardwareBack(context: BackContext, askModule: (() => boolean) | null): BackOutcome {
  if (context.keyboardVisible) return 'hideKeyboard';
  if (context.gateVisible) return context.gateBusy ? 'gateBusy' : 'closeGate';
  if (context.menuVisible) return 'closeMenu';
  if (askModule?.()) return 'moduleHandled';
  if (context.activeModule === 'inicio') return 'platform';
  return 'moduleBack';
}
