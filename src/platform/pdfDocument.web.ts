import type { PdfShareOptions } from './pdfDocument';

export type { PdfShareOptions } from './pdfDocument';

/**
 * Browser preview: the browser cannot make the PDF itself, so the same document opens in a window of its
 * own with the browser's print dialog, where "Guardar como PDF" saves it.
 */
export const pdfDocument = {
  async share(html: string, options: PdfShareOptions): Promise<void> {
    const view = window.open('', '_blank');
    if (!view) throw new Error('El navegador no permitió abrir el documento.');
    view.document.open();
    view.document.write(html);
    view.document.close();
    view.document.title = options.fileName.replace(/\.pdf$/, '');
    view.focus();
    view.print();
  },
};
