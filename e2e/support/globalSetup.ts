import { exportWebBuild } from '../../scripts/webExport';
import { prepareSeedTemplate } from '../../server/test/seedTemplateRun';

/** Seeds the demo data once and builds the browser preview once for the whole run. */
export default function globalSetup(): void {
  prepareSeedTemplate();
  if (process.env.VALTERA_SKIP_WEB_BUILD === '1') return;
  exportWebBuild();
}
