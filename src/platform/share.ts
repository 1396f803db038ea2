import * as Sharing from 'expo-sharing';

export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
  /** The type identifier some platforms use beside the MIME type. */
  typeIdentifier: string;
  /** The file's name where the platform shows one (the preview's download). */
  fileName?: string;
}

/** The system share sheet for a file: expo-sharing. */
export const share = {
  isAvailable(): Promise<boolean> {
    return Sharing.isAvailableAsync();
  },

  /** Opens the sheet and completes when it is dismissed. */
  shareFile(uri: string, options: ShareOptions): Promise<void> {
    return Sharing.shareAsync(uri, {
      mimeType: options.mimeType,
      dialogTitle: options.dialogTitle,
      UTI: options.typeIdentifier,
    });
  },
};
