import { exportWebBuild } from '../../scripts/webExport';

/** Builds the browser preview once for the whole run. */
export default function globalSetup(): void {
  if (process.env.VALTERA_SKIP_WEB_BUILD === '1') return;
  exportWebBuild();
}
