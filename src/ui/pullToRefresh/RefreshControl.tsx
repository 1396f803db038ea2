// On the phone the platform's own control draws and drives the pull.
export { RefreshControl } from 'react-native';
