import { initialUpdateScreenState, updateScreenReducer } from './updateScreenState';

test('a cached package found while a download runs leaves the download in charge', () => {
  const downloading = updateScreenReducer(initialUpdateScreenState, { type: 'downloadStarted' });
  const after = updateScreenReducer(downloading, { type: 'cachedPackageFound', path: 'file:///x.apk' });
  expect(after).toBe(downloading);
});
