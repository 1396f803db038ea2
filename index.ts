import { startAuthEarly } from './src/auth/startup';
import { installForegroundNotificationRule } from './src/platform/push';
import { App } from './src/shell/App';
import { registerApp } from './src/shell/registerApp';

// Decide how foreground notifications look before any screen exists.
installForegroundNotificationRule();
// Start-up (the version check, the session restore) begins before the root view is drawn.
registerApp(App, startAuthEarly());
