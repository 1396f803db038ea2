// Every platform adapter is replaced by its in-memory fake for the whole test run; fakes reset after each test.
import { configure } from '@testing-library/react-native';

import * as activityLauncherFake from '../platform/fakes/activityLauncher';
import * as appExitFake from '../platform/fakes/appExit';
import * as appStateFake from '../platform/fakes/appState';
import * as biometricsFake from '../platform/fakes/biometrics';
import * as buildConfigFake from '../platform/fakes/buildConfig';
import * as datePickerFake from '../platform/fakes/datePicker';
import * as faceDetectionFake from '../platform/fakes/faceDetection';
import * as filesFake from '../platform/fakes/files';
import * as hardwareBackFake from '../platform/fakes/hardwareBack';
import * as httpFake from '../platform/fakes/http';
import * as keyboardFake from '../platform/fakes/keyboard';
import * as locationFake from '../platform/fakes/location';
import * as pdfDocumentFake from '../platform/fakes/pdfDocument';
import * as photosFake from '../platform/fakes/photos';
import * as pushFake from '../platform/fakes/push';
import * as secureStoreFake from '../platform/fakes/secureStore';
import * as shareFake from '../platform/fakes/share';
import * as soundFake from '../platform/fakes/sound';
import * as viewCaptureFake from '../platform/fakes/viewCapture';
import { tapTiming } from '../ui/tapTiming';

// The safe-area library's own stand-in: a provider with fixed insets instead of native measurements.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/activityLauncher', () => jest.requireActual('../platform/fakes/activityLauncher'));
jest.mock('../platform/appExit', () => jest.requireActual('../platform/fakes/appExit'));
jest.mock('../platform/appState', () => jest.requireActual('../platform/fakes/appState'));
jest.mock('../platform/biometrics', () => jest.requireActual('../platform/fakes/biometrics'));
jest.mock('../platform/buildConfig', () => jest.requireActual('../platform/fakes/buildConfig'));
jest.mock('../platform/datePicker', () => jest.requireActual('../platform/fakes/datePicker'));
jest.mock('../platform/files', () => jest.requireActual('../platform/fakes/files'));
jest.mock('../platform/hardwareBack', () => jest.requireActual('../platform/fakes/hardwareBack'));
jest.mock('../platform/http', () => jest.requireActual('../platform/fakes/http'));
jest.mock('../platform/keyboard', () => jest.requireActual('../platform/fakes/keyboard'));
jest.mock('../platform/location', () => jest.requireActual('../platform/fakes/location'));
jest.mock('../platform/push', () => jest.requireActual('../platform/fakes/push'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/fakes/secureStore'));
jest.mock('../platform/sound', () => jest.requireActual('../platform/fakes/sound'));
jest.mock('../platform/faceDetection', () => jest.requireActual('../platform/fakes/faceDetection'));
jest.mock('../platform/pdfDocument', () => jest.requireActual('../platform/fakes/pdfDocument'));
jest.mock('../platform/photos', () => jest.requireActual('../platform/fakes/photos'));
jest.mock('../platform/share', () => jest.requireActual('../platform/fakes/share'));
jest.mock('../platform/viewCapture', () => jest.requireActual('../platform/fakes/viewCapture'));
// The library's own stand-ins for its native views and keyboard events.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

const fakes: { reset(): void }[] = [
  activityLauncherFake,
  appExitFake,
  appStateFake,
  biometricsFake,
  buildConfigFake,
  datePickerFake,
  faceDetectionFake,
  filesFake,
  hardwareBackFake,
  httpFake,
  keyboardFake,
  locationFake,
  pdfDocumentFake,
  photosFake,
  pushFake,
  secureStoreFake,
  shareFake,
  soundFake,
  viewCaptureFake,
];

// Tests press at machine speed, so the windows in which fresh dialogs ignore presses and closing dialogs
// swallow taps are off; the tests of those rules turn them on with `turnOnTapRules`.
tapTiming.freshMs = 0;
tapTiming.shieldMs = 0;

afterEach(() => {
  for (const fake of fakes) fake.reset();
  tapTiming.freshMs = 0;
  tapTiming.shieldMs = 0;
});

// Screen tests drive real HTTP and a user-event session; a busy machine needs more than the default 5 s.
jest.setTimeout(30_000);

// findBy and waitFor wait for replies of the reference server and its scrypt checks; on a busy machine
// those take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });
