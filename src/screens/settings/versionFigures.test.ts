/*
 * Checks when the app's own version, here '1.0', replaces the figures of the version policy.
 */
import { versionFigures } from './versionFigures';

// A null policy, an empty string and undefined all fall back alike.
test.each([
  ['no policy', null, { current: '1.0', latest: '1.0', minimum: '1.0' }],
  [
    'the policy',
    { latest_version: '2.0', min_supported_version: '0.9' },
    { current: '1.0', latest: '2.0', minimum: '0.9' },
  ],
  [
    'a policy with empty figures',
    { latest_version: '', min_supported_version: undefined },
    { current: '1.0', latest: '1.0', minimum: '1.0' },
  ],
])('with %s', (_label, info, expected) => {
  expect(versionFigures('1.0', info)).toEqual(expected);
});
