/** The texts of the update's failures, as the user reads them. */
export const UPDATE_MESSAGES = {
  urlNotAllowed: 'La dirección de actualización no está autorizada.',
  noStorage: 'Android no permitió preparar el almacenamiento temporal.',
  serverFailed: 'El servidor no pudo entregar el archivo de actualización.',
  notAnApk: 'El servidor devolvió un archivo que no es una actualización Android.',
  incomplete: 'La descarga terminó incompleta. Intenta nuevamente.',
  packageGone: 'El archivo descargado ya no está disponible.',
  downloadFallback: 'No se pudo descargar la actualización.',
  installerFallback: 'Android no pudo abrir el instalador.',
  settingsFallback: 'No se pudo abrir la configuración de instalación.',
} as const;
