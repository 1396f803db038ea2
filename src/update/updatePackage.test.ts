/*
 * Checks, as tables of input and expected output, the pure rules a package download rests on: the
 * version key and the file name built from it, the progress record, and the reply types that pass.
 */
import { downloadProgress, isAcceptedContentType, packageFileName, versionKey } from './updatePackage';

describe('package file name', () => {
  // Each refused character becomes one underscore, so '../../etc' keeps its dots but has no slash
  // left to leave the folder.
  test.each([
    ['2026.10.1', 'Valtera-2026.10.1.apk'],
    ['2026.10.1 beta/2', 'Valtera-2026.10.1_beta_2.apk'],
    ['../../etc', 'Valtera-.._.._etc.apk'],
    ['1.0-rc_1', 'Valtera-1.0-rc_1.apk'],
    ['versión', 'Valtera-versi_n.apk'],
  ])('version key %p gives %p', (key, name) => {
    expect(packageFileName(key)).toBe(name);
  });

  test.each([
    [{ latest_version: '2026.10.1' }, '2026.10.1'],
    [{ latest_version: '' }, 'latest'],
    [{}, 'latest'],
    [null, 'latest'],
  ])('the version key of %p is %p', (versionInfo, key) => {
    expect(versionKey(versionInfo)).toBe(key);
  });
});

describe('download progress', () => {
  // A count of -1 becomes 0, and a zero total gives fraction 0 without dividing; 3000 of 2048 is
  // capped at 1.
  test.each([
    [512, 2048, { bytesDownloaded: 512, totalBytes: 2048, fraction: 0.25 }],
    [700, -1, { bytesDownloaded: 700, totalBytes: 0, fraction: 0 }],
    [-1, -1, { bytesDownloaded: 0, totalBytes: 0, fraction: 0 }],
    [3000, 2048, { bytesDownloaded: 3000, totalBytes: 2048, fraction: 1 }],
  ])('%p of %p bytes', (written, expected, progress) => {
    expect(downloadProgress(written, expected)).toEqual(progress);
  });
});

describe('reply content type', () => {
  // Matching is a lower-case substring test, so parameters after the semicolon do not matter.
  test.each([
    ['application/vnd.android.package-archive', true],
    ['Application/Octet-Stream; charset=binary', true],
    ['', true],
    ['text/html; charset=utf-8', false],
    ['application/json', false],
  ])('%p accepted: %p', (contentType, accepted) => {
    expect(isAcceptedContentType(contentType)).toBe(accepted);
  });
});
