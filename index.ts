import { registerRootComponent } from 'expo';

import { startAuthEarly } from './src/auth/startup';
import { installForegroundNotificationRule } from './src/platform/push';
import { App } from './src/shell/App';

// Decide how foreground notifications look before any screen exists.
installForegroundNotificationRule();
// Start-up (the version check, the session restore) begins before the root view is drawn.
startAuthEarly();

registerRootComponent(App);
