import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { installForegroundNotificationRule } from './src/platform/push';

// Decide how foreground notifications look before any screen exists.
installForegroundNotificationRule();

registerRootComponent(App);
