/** Texts shown when an operation fails without a message of its own. */
export const SETTINGS_FALLBACKS = {
  pinChange: 'No se pudo cambiar el PIN.',
  biometric: 'No se pudo configurar la biometría.',
  signOut: 'No se pudo cerrar la sesión.',
} as const;
