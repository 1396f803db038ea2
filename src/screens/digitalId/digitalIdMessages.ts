/**
 * Holds the Spanish texts of the digital ID card, its share button, share sheet and failure
 * banner.
 */
export const DIGITAL_ID_MESSAGES = {
  title: 'Carnet Digital',
  share: 'Compartir Carnet',
  sharing: 'Preparando imagen...',
  shareLabel: 'Compartir Carnet Digital como imagen',
  shareFailed: 'No fue posible compartir el Carnet Digital.',
  shareDialogTitle: 'Compartir Carnet Digital',
  qrCaption: 'IDENTIFICACIÓN DIGITAL',
  brand: 'VALTERA',
};
