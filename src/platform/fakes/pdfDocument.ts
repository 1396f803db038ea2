import type { PdfShareOptions } from '../pdfDocument';

/** The PDF hand-off, scripted: the documents it was given, a failure, or held until the test lets it end. */
export const sharedDocuments: { html: string; options: PdfShareOptions }[] = [];
let failure: Error | null = null;
let holding = false;
let release: (() => void) | null = null;

export function failPdf(error: Error | null = new Error('No se pudo crear el PDF')): void {
  failure = error;
}

/** Keeps the next hand-offs running until `releasePdf` is called. */
export function holdPdf(): void {
  holding = true;
}

export function releasePdf(): void {
  release?.();
  release = null;
}

export function reset(): void {
  sharedDocuments.length = 0;
  failure = null;
  holding = false;
  release = null;
}

export const pdfDocument = {
  async share(html: string, options: PdfShareOptions): Promise<void> {
    sharedDocuments.push({ html, options });
    if (holding) await new Promise<void>((resolve) => (release = resolve));
    if (failure) throw failure;
  },
};
