import { RefreshControl } from './RefreshControl';

/**
 * A list's pull-to-refresh: its own `refreshing` and `onRefresh`, and the control that draws and drives the
 * pull (the platform's on the phone, the preview's own in the browser).
 */
export function listRefreshProps(refreshing: boolean, onRefresh: () => void) {
  return {
    refreshing,
    onRefresh,
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
  };
}
