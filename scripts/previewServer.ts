import { type RunningServer, startServer } from '../server';
import { WEB_BUILD_DIR } from './webExport';

export interface PreviewServerOptions {
  port: number;
  dataDir: string;
  reset: boolean;
  /** The loopback control, for browser tests of the preview itself. */
  faults?: boolean;
}

/**
 * The reference server with the preview build. The page is opened at the server's own address (the one
 * `npm start` prints), and the preview build's package address is relative to the page, so the package
 * address that the server hands out is built from that same address.
 */
export function startPreviewServer(options: PreviewServerOptions): Promise<RunningServer> {
  return startServer({ ...options, webRoot: WEB_BUILD_DIR });
}
