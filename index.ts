import 'expo';

import { startAuthEarly } from './src/auth/startup';
import { installForegroundNotificationRule } from './src/platform/push';
import { App } from './src/shell/App';
import { registerApp } from './src/shell/registerApp';

// Expo's runtime is set up first, by the import above; the app's modules are evaluated where first used.
// Decide how foreground notifications look before any screen exists.
installForegroundNotificationRule();
// Start-up (the version check, the session restore) begins before the root view's code is loaded.
const startupSettled = startAuthEarly();
registerApp(App, startupSettled);
