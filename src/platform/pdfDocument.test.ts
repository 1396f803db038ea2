/*
 * Runs the real PDF adapter against a mocked printer, a fake file system and a scripted share
 * sheet. The printer seeds a file at `PRINTED`, the adapter moves it to `TARGET`, and the share
 * fake records what it was handed. The tests then look at both paths, while the sheet is open or
 * after it has closed.
 */
import { waitFor } from '@testing-library/react-native';

import * as filesFake from './fakes/files';
import * as shareFake from './fakes/share';
import type * as PdfDocumentModule from './pdfDocument';

const CACHE = 'file:///data/cache/';
const PRINTED = `${CACHE}Print/6c1f0e2a.pdf`;
const PRINTED_SIZE = 4096;
const FILE_NAME = 'volante-2026-12-1.pdf';
const TARGET = `${CACHE}${FILE_NAME}`;
const OPTIONS = { fileName: FILE_NAME, dialogTitle: 'Compartir volante' };
const HTML = '<h1>Volante de pago</h1>';

// The printer writes its PDF into the (fake) cache under a name of its own, as expo-print does.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => {
    jest.requireActual<typeof filesFake>('./fakes/files').seedFile(PRINTED, PRINTED_SIZE);
    return { uri: PRINTED, numberOfPages: 1 };
  }),
}));

// The real adapter, not the fake that the test setup registers under this name; files and share stay fakes.
const { pdfDocument } = jest.requireActual<typeof PdfDocumentModule>('./pdfDocument');
const print = jest.requireMock<{ printToFileAsync: jest.Mock }>('expo-print');

// `mockClear` forgets earlier calls but keeps the implementation that seeds the file.
beforeEach(() => print.printToFileAsync.mockClear());

test('prints the HTML, moves the PDF to its name in the cache and shares it as a PDF with the dialog title', async () => {
  // An open sheet holds the adapter before its clean-up, so the moved file can still be seen in
  // the cache.
  shareFake.holdSheet();
  const handOff = pdfDocument.share(HTML, OPTIONS);

  await waitFor(() => expect(shareFake.shared).toHaveLength(1));
  expect(print.printToFileAsync).toHaveBeenCalledWith({ html: HTML });
  expect(shareFake.shared).toEqual([
    {
      uri: TARGET,
      options: {
        mimeType: 'application/pdf',
        dialogTitle: 'Compartir volante',
        typeIdentifier: 'com.adobe.pdf',
      },
    },
  ]);
  expect(filesFake.storedSize(TARGET)).toBe(PRINTED_SIZE);
  expect(filesFake.storedSize(PRINTED)).toBeUndefined();

  // Closing the sheet lets the clean-up run, and awaiting it keeps that work inside this test.
  shareFake.dismissSheet();
  await handOff;
});

test.each<[string, () => void]>([
  ['the sheet is dismissed', () => undefined],
  ['the sheet fails', () => shareFake.failShare()],
])('nothing stays in the cache once %s', async (_label, arrange) => {
  arrange();
  // The rejection is swallowed so that both cases go on to the cache checks.
  await pdfDocument.share(HTML, OPTIONS).catch(() => undefined);

  // Without this, a run that never reached the sheet could pass too.
  expect(shareFake.shared.map((entry) => entry.uri)).toEqual([TARGET]);
  expect(filesFake.storedSize(TARGET)).toBeUndefined();
  expect(filesFake.storedSize(PRINTED)).toBeUndefined();
});

test('the failure of the sheet reaches the caller', async () => {
  const failure = new Error('La hoja de compartir falló');
  shareFake.failShare(failure);

  await expect(pdfDocument.share(HTML, OPTIONS)).rejects.toBe(failure);
});

test('an old file of the same name, left by an interrupted run, gives way to the new one', async () => {
  // The move fails on a taken destination, so this passes only if the old file is deleted first.
  filesFake.seedFile(TARGET, 10);

  await expect(pdfDocument.share(HTML, OPTIONS)).resolves.toBeUndefined();
  expect(shareFake.shared.map((entry) => entry.uri)).toEqual([TARGET]);
});
