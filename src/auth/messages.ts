/** Texts of the auth flow shown to the user. */
export const AUTH_MESSAGES = {
  loading: 'Cargando...',
  checkingVersion: 'Validando versión...',
  restoringSession: 'Restaurando sesión...',
  checkingPermissions: 'Validando permisos...',
  mandatoryUpdate: 'Hay una actualización obligatoria. Debes instalar la última versión para continuar.',
  versionCheckFailed: 'No se pudo validar la versión de la app.',
  accessCheckFailed: 'No se pudo validar tu acceso. Revisa tu conexión e intenta nuevamente.',
  revoked: 'Tu acceso fue revocado o tu estado cambió a inactivo. Contacta a RRHH.',
  signInAgain: 'Debes iniciar sesión nuevamente.',
  noSession: 'No hay sesión activa.',
  noBiometrics: 'Este dispositivo no tiene biometría configurada.',
  identityNotConfirmed: 'No se pudo confirmar tu identidad.',
  invalidBankAuthorization: 'El servidor no devolvió una autorización bancaria válida.',
  payrollPinRequired: 'Ingresa tu PIN de empleado para abrir Nómina.',
  employeeBiometricUnavailable:
    'La reautenticación biométrica no está disponible. Ingresa tu PIN de empleado.',
  employeeBiometricRejected: 'No se pudo validar la biometría. Ingresa tu PIN de empleado.',
  bankPinRequired: 'Ingresa tu PIN de empleado para continuar.',
  bankBiometricUnavailable: 'La autorización biométrica ya no es válida. Usa tu PIN de empleado.',
  bankBiometricRejected: 'La autorización biométrica fue rechazada. Usa tu PIN de empleado.',
} as const;

/**
 * Wording for the identity prompts, kept apart from the status and error texts above. The
 * enableBiometrics text is shown before the biometric setting or its secret is stored, so
 * declining that prompt changes nothing and the user gets the identityNotConfirmed error instead.
 * Three entries are complete requests to the user, while cancel is a short label. The const
 * assertion makes the entries read-only to the compiler and gives each its literal type.
 */
export const PROMPTS = {
  openApp: 'Confirma tu identidad para abrir Valtera',
  continue: 'Confirma tu identidad para continuar',
  enableBiometrics: 'Confirma tu identidad para activar biometría',
  cancel: 'Cancelar',
} as const;
