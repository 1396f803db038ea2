import { mapVersionPayload } from '../api/client';
import { APP_CONFIG, getPushProjectId } from '../api/config';
import { employeeAppApi } from '../api/employeeAppApi';
import { type EmployeeAppApiError, errorMessage, isApiError } from '../api/errors';
import type { Session } from '../api/types';
import { biometrics } from '../platform/biometrics';
import { push } from '../platform/push';
import { sessionStorage } from '../storage/sessionStorage';
import { logAuth, warnForceLogout } from './diagnostics';
import { AUTH_MESSAGES, PROMPTS } from './messages';
import type { AuthSnapshot } from './types';

const INITIAL_SNAPSHOT: AuthSnapshot = {
  state: 'loading',
  loadingMessage: AUTH_MESSAGES.loading,
  employee: null,
  versionInfo: null,
  optionalUpdateVisible: false,
  blockedMessage: '',
  biometricEnabled: false,
};

export function isRevokedError(error: unknown): error is EmployeeAppApiError {
  return (
    isApiError(error) &&
    (error.code === 'SESSION_REVOKED' ||
      error.code === 'EMPLOYEE_REVOKED' ||
      error.revokedReason === 'inactive_or_permission_revoked')
  );
}

/** Shows the biometric prompt without device fallback; a prompt that throws counts as not passed. */
export async function passBiometricPrompt(promptMessage: string): Promise<boolean> {
  try {
    return await biometrics.authenticate({ promptMessage, cancelLabel: PROMPTS.cancel });
  } catch {
    return false;
  }
}

/**
 * Decides what the user may see: start-up, version gate, session restore and validation, the foreground
 * re-check, forced sign-out and push registration. Holds no React; AuthProvider renders its snapshots.
 */
export class AuthMachine {
  private snapshot: AuthSnapshot = INITIAL_SNAPSHOT;
  private readonly listeners = new Set<() => void>();
  private runningForceLogout: Promise<void> | null = null;

  currentSession: Session | null = null;
  pendingReauthSecret: string | null = null;
  sessionGeneration = 0;
  validationInFlight = false;
  externalActivityRunning = false;
  externalActivitySuppressedUntil = 0;
  optionalUpdateDismissed = false;

  getSnapshot = (): AuthSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Applies changes of the public fields and, when given, of the held session (the employee follows it),
   * then runs the state trigger once if the state or the session changed.
   */
  commit(patch: Partial<AuthSnapshot>, session?: Session | null): void {
    const sessionChanged = session !== undefined && session !== this.currentSession;
    if (session !== undefined) {
      this.currentSession = session;
      patch = { ...patch, employee: session?.employee ?? null };
    }
    const previous = this.snapshot;
    const changed = (Object.keys(patch) as (keyof AuthSnapshot)[]).some(
      (key) => patch[key] !== previous[key],
    );
    if (changed) {
      this.snapshot = { ...previous, ...patch };
      for (const listener of [...this.listeners]) listener();
    }
    if (sessionChanged || this.snapshot.state !== previous.state) this.runStateTrigger();
  }

  private runStateTrigger(): void {
    const { state } = this.snapshot;
    if (state === 'loading' && this.currentSession && !this.validationInFlight) {
      void this.validateSession();
    } else if (state === 'signed_in') {
      void this.setUpPushNotifications();
    }
  }

  async runStartup(): Promise<void> {
    this.pendingReauthSecret = null;
    this.commit({ loadingMessage: AUTH_MESSAGES.checkingVersion });
    if (!(await this.checkAppVersion())) return;
    this.commit({ loadingMessage: AUTH_MESSAGES.restoringSession });
    try {
      const biometricEnabled = await sessionStorage.isBiometricEnabled();
      this.commit({ biometricEnabled });
      const stored = await sessionStorage.getSession();
      if (!stored) {
        this.commit({ state: 'signed_out' });
        return;
      }
      if (biometricEnabled) {
        if (!(await biometrics.isAvailable().catch(() => false))) {
          await sessionStorage.clearSession();
          this.commit({ state: 'signed_out' }, null);
          return;
        }
        if (!(await passBiometricPrompt(PROMPTS.openApp))) {
          // The stored session stays: the next start asks again.
          this.commit({ state: 'signed_out' });
          return;
        }
      }
      this.sessionGeneration += 1;
      this.commit({ state: 'loading', loadingMessage: AUTH_MESSAGES.checkingPermissions }, stored);
    } catch {
      // The secure store failed: nothing to restore from, and no dead end either.
      this.commit({ state: 'blocked_access', blockedMessage: AUTH_MESSAGES.accessCheckFailed });
    }
  }

  /** True when the caller may go on; otherwise the state has been set. */
  async checkAppVersion(): Promise<boolean> {
    try {
      const info = mapVersionPayload(await employeeAppApi.getVersion(APP_CONFIG.appVersion));
      this.commit({ versionInfo: info });
      if (info.must_update === true) {
        this.commit({
          optionalUpdateVisible: false,
          blockedMessage: AUTH_MESSAGES.mandatoryUpdate,
          state: 'blocked_update',
        });
        return false;
      }
      if (info.is_latest === false && !this.optionalUpdateDismissed)
        this.commit({ optionalUpdateVisible: true });
      else if (info.is_latest === true) this.commit({ optionalUpdateVisible: false });
      return true;
    } catch (error) {
      // APP_UPDATE_REQUIRED has already switched to the update screen through the handler.
      if (!(isApiError(error) && error.code === 'APP_UPDATE_REQUIRED')) {
        this.commit({
          blockedMessage: errorMessage(error, AUTH_MESSAGES.versionCheckFailed),
          state: 'blocked_access',
        });
      }
      return false;
    }
  }

  async validateSession(): Promise<void> {
    const session = this.currentSession;
    if (!session) {
      this.commit({ state: 'signed_out' });
      return;
    }
    if (this.validationInFlight) return;
    this.validationInFlight = true;
    const generation = this.sessionGeneration;
    const isStale = () =>
      this.sessionGeneration !== generation || this.currentSession?.token !== session.token;
    let discarded = false;
    try {
      const reply = await employeeAppApi.me(session.token);
      if (isStale()) {
        discarded = true;
        return;
      }
      const validated: Session = {
        token: session.token,
        expiresAt: reply.session_expires_at,
        employee: reply.employee,
      };
      this.commit({}, validated);
      await sessionStorage.saveSession(validated);
      // A sign-out while the save ran must not be undone by this validation.
      if (isStale()) return;
      this.commit({ state: 'signed_in' });
    } catch (error) {
      await this.applyValidationFailure(error, session.token);
    } finally {
      this.validationInFlight = false;
    }
    // A session restored while this stale validation ran was not validated yet: never stay loading.
    if (discarded && this.snapshot.state === 'loading' && this.currentSession) void this.validateSession();
  }

  private async applyValidationFailure(error: unknown, token: string): Promise<void> {
    // The user signed out while this validation ran: its failure no longer concerns anyone.
    if (!this.currentSession && this.snapshot.state === 'signed_out') return;
    // A newer session (a sign-in since) is not ended by a refusal of the token this validation sent.
    if (this.currentSession && this.currentSession.token !== token) return;
    if (isRevokedError(error)) {
      // The handler's sign-out runs first; the fixed revocation text is the one that stays.
      await this.runningForceLogout;
      await this.forceLogout(AUTH_MESSAGES.revoked);
      return;
    }
    if (isApiError(error) && (error.code === 'SESSION_INVALID' || error.code === 'SESSION_EXPIRED')) {
      // The handler's sign-out sets the server's message once storage is cleared; when it has already
      // dropped the session its text is final and stays.
      if (this.currentSession)
        this.commit({ state: 'blocked_access', blockedMessage: AUTH_MESSAGES.accessCheckFailed });
      if (this.runningForceLogout) await this.runningForceLogout;
      else if (this.currentSession) await this.forceLogout(error.message || AUTH_MESSAGES.revoked);
      return;
    }
    if (isApiError(error) && error.code === 'APP_UPDATE_REQUIRED') {
      this.commit({ optionalUpdateVisible: false, blockedMessage: error.message, state: 'blocked_update' });
      return;
    }
    this.commit({ state: 'blocked_access', blockedMessage: AUTH_MESSAGES.accessCheckFailed });
  }

  async forceLogout(message: string): Promise<void> {
    warnForceLogout(message);
    this.pendingReauthSecret = null;
    try {
      await sessionStorage.clearSession();
    } catch {
      // Even when the store fails the user is signed out here; the next start meets the server's refusal.
    }
    this.sessionGeneration += 1;
    this.commit({ blockedMessage: message, state: 'blocked_access' }, null);
  }

  /** Told by the API client about every session-ending error, before the caller sees it. */
  handleSessionEndingError = (error: EmployeeAppApiError, requestToken?: string): void => {
    if (error.code === 'APP_UPDATE_REQUIRED') {
      this.commit({ optionalUpdateVisible: false, blockedMessage: error.message, state: 'blocked_update' });
      return;
    }
    // A late reply for a session that is already gone (signed out meanwhile) ends nothing more, and
    // a refusal of an older token (a call sent before the current sign-in) does not end the newer session.
    // A call sent without any session (the sign-in itself) is refused for the person: it ends in the
    // blocked screen as from any other call.
    if (requestToken && requestToken !== this.currentSession?.token) return;
    const running = this.forceLogout(error.message || AUTH_MESSAGES.revoked);
    this.runningForceLogout = running;
    void running.then(() => {
      if (this.runningForceLogout === running) this.runningForceLogout = null;
    });
  };

  handleAppBecameActive = async (): Promise<void> => {
    if (this.snapshot.state !== 'signed_in') return;
    const suppressed = this.externalActivityRunning || Date.now() < this.externalActivitySuppressedUntil;
    logAuth('app_became_active', {
      externalActivitySuppressed: suppressed,
      externalActivityRunning: this.externalActivityRunning,
    });
    if (suppressed) {
      logAuth('foreground_reauthentication_skipped');
      return;
    }
    if (!(await this.checkAppVersion())) return;
    if (this.snapshot.state !== 'signed_in') return;
    // A store that cannot be read at this moment does not skip the prompt: the choice this session last
    // knew decides.
    const biometricEnabled = await sessionStorage
      .isBiometricEnabled()
      .catch(() => this.snapshot.biometricEnabled);
    if (biometricEnabled) {
      logAuth('foreground_biometric_started');
      const success = await passBiometricPrompt(PROMPTS.continue);
      logAuth('foreground_biometric_finished', { success });
      if (!success) {
        await this.forceLogout(AUTH_MESSAGES.signInAgain);
        return;
      }
    }
    await this.validateSession();
  };

  retryStartup = async (): Promise<void> => {
    // The held session is dropped first: start-up restores it from storage, and only after the biometric
    // prompt passes, so the retry neither validates it early nor twice.
    this.sessionGeneration += 1;
    this.commit({ state: 'loading' }, null);
    await this.runStartup();
  };

  dismissOptionalUpdate = (): void => {
    this.optionalUpdateDismissed = true;
    this.commit({ optionalUpdateVisible: false });
  };

  async setUpPushNotifications(): Promise<void> {
    if (!push.isPhysicalDevice() || !this.currentSession) return;
    try {
      await push.ensureHighImportanceChannel({
        id: 'default',
        name: 'Avisos de Ostrand',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FFCC00',
      });
      if (!(await push.ensurePermission())) return;
      const projectId = getPushProjectId();
      if (!projectId) return;
      await this.registerPushToken(await push.getPushToken(projectId));
    } catch {
      // Push set-up is best effort and never shown.
    }
  }

  private async registerPushToken(pushToken: string): Promise<void> {
    if (!this.currentSession) return;
    await employeeAppApi.registerDevice(this.currentSession.token, pushToken).catch(() => undefined);
  }
}
