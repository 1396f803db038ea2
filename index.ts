import { registerRootComponent } from 'expo';

import { installForegroundNotificationRule } from './src/platform/push';
import { App } from './src/shell/App';

// Decide how foreground notifications look before any screen exists.
installForegroundNotificationRule();

registerRootComponent(App);
