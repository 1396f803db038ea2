import { printToFileAsync } from 'expo-print';

import { files } from './files';
import { share } from './share';

export interface PdfShareOptions {
  /** The file's name as the share targets see it, ending ".pdf". */
  fileName: string;
  dialogTitle: string;
}

/** A document the user takes along: an HTML page made into a PDF on the phone and handed to the share sheet. */
export const pdfDocument = {
  /**
   * Prints the HTML to a PDF in the app's cache (expo-print), renames it, opens the share sheet for it and
   * deletes it once the sheet is dismissed or fails: nothing stays behind and nothing leaves the phone but
   * through the target the user picks.
   */
  async share(html: string, options: PdfShareOptions): Promise<void> {
    const printed = await printToFileAsync({ html });
    const cache = files.cacheDirectory();
    const uri = cache ? `${cache}${options.fileName}` : printed.uri;
    try {
      if (uri !== printed.uri) {
        // A slip left by an earlier run that ended before its clean-up would block the move.
        await files.deleteFile(uri);
        await files.move(printed.uri, uri);
      }
      await share.shareFile(uri, {
        mimeType: 'application/pdf',
        dialogTitle: options.dialogTitle,
        typeIdentifier: 'com.adobe.pdf',
      });
    } finally {
      await Promise.all([files.deleteFile(printed.uri), files.deleteFile(uri)]);
    }
  },
};
