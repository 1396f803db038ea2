/*
 * Builds the functions that change or re-prove the user's identity, working on one auth machine
 * passed in by the caller. The machine holds the state they share: the current session, a pending
 * re-authentication secret, a generation number and the external-activity flags, while session
 * storage holds the copies that outlive memory. Login supplies the secret, enabling biometrics may
 * store it, and the two re-authentication calls spend it or fall back to the PIN. Operations that
 * need a session stop with an error before reaching the server when there is none.
 */
import { employeeAppApi } from '../api/employeeAppApi';
import { isApiError } from '../api/errors';
import type { BankReauthReply } from '../api/replies';
import type { Session } from '../api/types';
import { biometrics } from '../platform/biometrics';
import { sessionStorage } from '../storage/sessionStorage';
import { type AuthMachine, passBiometricPrompt } from './authMachine';
import { logAuth } from './diagnostics';
import { AUTH_MESSAGES, PROMPTS } from './messages';
import type { AuthContextValue, AuthSnapshot, ReauthResult } from './types';

/**
 * Suppression outlasts the external action by this long: an action that ends at 10,000 ms stays
 * suppressed until 15,000 ms.
 */
export const EXTERNAL_ACTIVITY_GRACE_MS = 5000;

/** How long sign-out waits for the server's answer before it signs out on the device anyway. */
export const LOGOUT_SERVER_WAIT_MS = 5000;

/** The call's own result, or nothing once `ms` have passed; a failure is absorbed. */
async function settleWithin(call: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    // Both outcomes of the call are mapped to undefined, so a rejection that arrives after the
    // time limit is still handled and never surfaces as an unhandled one.
    await Promise.race([
      call.then(
        () => undefined,
        () => undefined,
      ),
      elapsed,
    ]);
  } finally {
    // When the call settles first, the timer would otherwise stay pending for the rest of the
    // wait.
    clearTimeout(timer);
  }
}

/** The expiry of a bank authorization: as stated, or now plus its lifetime, or the empty text. */
export function bankAuthorizationExpiry(reply: BankReauthReply, now: number = Date.now()): string {
  if (reply.expires_at) return reply.expires_at;
  const seconds = Number(reply.expires_in_seconds);
  // A missing lifetime becomes NaN and a null one 0, and both fall through to the empty text. With
  // now at 1,000,000 and a lifetime of 120, the result is the ISO text for 1,120,000 ms.
  if (Number.isFinite(seconds) && seconds > 0) {
    return new Date(now + seconds * 1000).toISOString();
  }
  return '';
}

function bankAuthorization(reply: BankReauthReply): ReauthResult {
  // A reply without a token throws even though the server call succeeded, so the caller never gets
  // an authorized result it cannot use.
  if (!reply.bank_authorization_token) throw new Error(AUTH_MESSAGES.invalidBankAuthorization);
  return {
    status: 'authorized',
    bankAuthorizationToken: reply.bank_authorization_token,
    expiresAt: bankAuthorizationExpiry(reply),
  };
}

/**
 * Derived from the context type, so a method added there must also be implemented here before the
 * code compiles.
 */
export type IdentityOperations = Omit<
  AuthContextValue,
  keyof AuthSnapshot | 'retryStartup' | 'dismissOptionalUpdate'
>;

/** Sign-in, sign-out and the operations that prove again who the user is. */
export function createIdentityOperations(machine: AuthMachine): IdentityOperations {
  const requireSession = (): Session => {
    if (!machine.currentSession) throw new Error(AUTH_MESSAGES.noSession);
    return machine.currentSession;
  };

  /** The stored secret, or null when it is missing or unreadable (an unreadable one is deleted). */
  const readReauthSecret = async (): Promise<string | null> => {
    try {
      return await sessionStorage.getBiometricReauthSecret();
    } catch {
      // A failed delete is ignored as well: the caller still gets null and asks for the PIN.
      await sessionStorage.clearBiometricReauthSecret().catch(() => undefined);
      return null;
    }
  };

  return {
    async login(username, pin) {
      // The server is asked first, so a rejected login leaves the machine and the storage as they
      // were.
      const reply = await employeeAppApi.login(username, pin);
      const biometricEnabled = await sessionStorage.isBiometricEnabled();
      const session: Session = {
        token: reply.session_token,
        expiresAt: reply.session_expires_at,
        employee: reply.employee,
      };
      machine.pendingReauthSecret = null;
      // Login and logout both advance this number, so a value read before either one no longer
      // matches afterwards.
      machine.sessionGeneration += 1;
      machine.commit({}, session);
      await sessionStorage.saveSession(session);
      // The previous login's secret goes before the new one is considered, so it cannot linger
      // when biometrics are off or the save below fails.
      await sessionStorage.clearBiometricReauthSecret();
      // Kept in memory even with biometrics off, so that setBiometricEnabled can store it later
      // without another login.
      machine.pendingReauthSecret = reply.biometric_reauth_secret || null;
      if (biometricEnabled && machine.pendingReauthSecret) {
        await sessionStorage.saveBiometricReauthSecret(machine.pendingReauthSecret).catch(() => undefined);
      }
      // The signed-in state is published last; if saving the session fails, this line is not
      // reached.
      machine.commit({ biometricEnabled, state: 'signed_in' });
    },

    async logout() {
      const session = machine.currentSession;
      machine.pendingReauthSecret = null;
      machine.sessionGeneration += 1;
      // A silent server must not keep the user signed in: the wait is bounded and its outcome ignored.
      if (session) await settleWithin(employeeAppApi.logout(session.token), LOGOUT_SERVER_WAIT_MS);
      await sessionStorage.clearSession();
      machine.commit({ state: 'signed_out' }, null);
    },

    async changePin(currentPin, newPin) {
      const session = requireSession();
      const reply = await employeeAppApi.changePin(session.token, currentPin, newPin);
      // Reached only once the server has accepted the new PIN. With the secret gone from memory
      // and storage, re-authentication asks for the PIN until a later login supplies another.
      machine.pendingReauthSecret = null;
      await sessionStorage.clearBiometricReauthSecret();
      return reply.message;
    },

    async setBiometricEnabled(enabled) {
      if (enabled) {
        // A hardware query that itself fails means the same to the user as no biometrics at all.
        if (!(await biometrics.isAvailable().catch(() => false))) throw new Error(AUTH_MESSAGES.noBiometrics);
        if (!(await passBiometricPrompt(PROMPTS.enableBiometrics)))
          throw new Error(AUTH_MESSAGES.identityNotConfirmed);
        if (machine.pendingReauthSecret)
          await sessionStorage.saveBiometricReauthSecret(machine.pendingReauthSecret);
      } else {
        // The pending secret stays in memory, so turning biometrics on again in the same session
        // can store it again.
        await sessionStorage.clearBiometricReauthSecret();
      }
      await sessionStorage.setBiometricEnabled(enabled);
      machine.commit({ biometricEnabled: enabled });
    },

    async reauthenticateEmployee(pin) {
      const session = requireSession();
      // An empty PIN counts as none and takes the biometric path. A PIN the server refuses rejects
      // the promise instead of returning pin_required.
      if (pin) {
        await employeeAppApi.reauthenticateEmployeeWithPin(session.token, pin);
        return { status: 'authorized' };
      }
      if (!machine.getSnapshot().biometricEnabled) {
        return { status: 'pin_required', reason: AUTH_MESSAGES.payrollPinRequired };
      }
      const secret = await readReauthSecret();
      if (!secret) return { status: 'pin_required', reason: AUTH_MESSAGES.employeeBiometricUnavailable };
      try {
        await employeeAppApi.reauthenticateEmployeeWithBiometric(session.token, secret);
      } catch (error) {
        // Only an API error costs the stored secret and leads to the PIN; anything else is
        // rethrown and leaves the secret for another try.
        if (!isApiError(error)) throw error;
        await sessionStorage.clearBiometricReauthSecret();
        return { status: 'pin_required', reason: AUTH_MESSAGES.employeeBiometricRejected };
      }
      return { status: 'authorized' };
    },

    // Follows the same path as reauthenticateEmployee, but a success must also yield a bank token,
    // which travels in the result with its expiry.
    async reauthenticateForBank(pin) {
      const session = requireSession();
      if (pin)
        return bankAuthorization(await employeeAppApi.reauthenticateTransferAdminWithPin(session.token, pin));
      if (!machine.getSnapshot().biometricEnabled) {
        return { status: 'pin_required', reason: AUTH_MESSAGES.bankPinRequired };
      }
      const secret = await readReauthSecret();
      if (!secret) return { status: 'pin_required', reason: AUTH_MESSAGES.bankBiometricUnavailable };
      let reply: BankReauthReply;
      try {
        reply = await employeeAppApi.reauthenticateTransferAdminWithBiometric(session.token, secret);
      } catch (error) {
        if (!isApiError(error)) throw error;
        await sessionStorage.clearBiometricReauthSecret();
        return { status: 'pin_required', reason: AUTH_MESSAGES.bankBiometricRejected };
      }
      // Kept outside the try, so an unusable reply raises its own error instead of passing through
      // the handling of a biometric refusal.
      return bankAuthorization(reply);
    },

    async validateProfilePhoto(uri) {
      return employeeAppApi.validateProfilePhoto(requireSession().token, uri);
    },

    async updateProfilePhoto(stagingToken, idempotencyKey) {
      const session = requireSession();
      const reply = await employeeAppApi.updateProfilePhoto(session.token, stagingToken, idempotencyKey);
      // Only the employee is replaced; the token and expiry carry over from the session read
      // before the call.
      const updated: Session = { ...session, employee: reply.employee };
      machine.commit({}, updated);
      await sessionStorage.saveSession(updated);
      return reply.message;
    },

    async runExternalActivity(action) {
      machine.externalActivityRunning = true;
      // The action's length is unknown, so the deadline is out of reach until the finally block
      // sets a real one, whether the action succeeds or throws.
      machine.externalActivitySuppressedUntil = Number.MAX_SAFE_INTEGER;
      logAuth('external_activity_started');
      try {
        return await action();
      } finally {
        machine.externalActivitySuppressedUntil = Date.now() + EXTERNAL_ACTIVITY_GRACE_MS;
        logAuth('external_activity_finished_grace_started');
        setTimeout(() => {
          machine.externalActivityRunning = false;
          // If another activity has moved the deadline further out during the grace period, this
          // timer leaves that deadline alone.
          if (Date.now() >= machine.externalActivitySuppressedUntil)
            machine.externalActivitySuppressedUntil = 0;
          logAuth('external_activity_grace_finished');
        }, EXTERNAL_ACTIVITY_GRACE_MS);
      }
    },
  };
}
