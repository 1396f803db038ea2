/*
 * Builds the request handler that picks, by path alone in most branches, which part of the server
 * answers. The branches are tried in order and the first match wins, so the web build sits last:
 * it takes GET and HEAD requests that nothing above claimed, and the rest get the not-found reply.
 * A control request that is not from loopback, or comes while the control is off, falls through to
 * the later branches.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { handleApi } from './api/handleApi';
import type { ApiServices } from './api/runCall';
import { CONTROL_PATH } from './control/commands';
import type { FaultBook } from './control/faultBook';
import { handleControl } from './control/handleControl';
import type { ReceivedLog } from './control/receivedLog';
import { PACKAGE_PATH } from './domain/versionPolicy';
import { FACE_MODEL_PATH, faceModelFile } from './http/faceModels';
import { isLoopback } from './http/isLoopback';
import { PACKAGE_CONTENT_TYPE, placeholderPackage } from './http/placeholderPackage';
import { isFile, sendFile, sendNotFound, serveWebRoot } from './http/staticFiles';

export const API_BASE_PATH = '/api/v2/';
export const PHOTO_PATH = '/crm/modules/Empleados/uploads/';

// Photos are plain file names: no folders, no hidden files.
const PHOTO_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

export interface Routes {
  api: ApiServices;
  /** Present only when the test control is enabled. */
  control: { faults: FaultBook; received: ReceivedLog } | null;
  uploadsDir: string;
  webRoot?: string;
}

/** Sends each request to the API, the control, the photos, the update package or the web build. */
export function createRouter(routes: Routes) {
  // Built once per router and shared by all package requests.
  const packageBytes = placeholderPackage();
  return async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Node gives only the path and query, so a base is needed to parse them; its host is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // Accepts the base path with or without its final slash.
    if (path === API_BASE_PATH || `${path}/` === API_BASE_PATH) {
      await handleApi(req, res, url, routes.api, routes.control?.faults ?? null);
    } else if (path === CONTROL_PATH && routes.control && isLoopback(req)) {
      await handleControl(req, res, { db: routes.api.db, ...routes.control });
    } else if (path.startsWith(PHOTO_PATH)) {
      const name = path.slice(PHOTO_PATH.length);
      // The pattern sees the name still percent-encoded and allows neither a slash nor a percent
      // sign, so "a/b.jpg", "..%2Fx" and an empty name never reach join.
      const file = PHOTO_NAME.test(name) ? join(routes.uploadsDir, name) : null;
      if (file && isFile(file)) sendFile(req, res, file);
      else sendNotFound(res);
    } else if (path.startsWith(FACE_MODEL_PATH)) {
      const file = faceModelFile(path.slice(FACE_MODEL_PATH.length));
      if (file && isFile(file)) sendFile(req, res, file);
      else sendNotFound(res);
    } else if (path === PACKAGE_PATH) {
      res.writeHead(200, { 'Content-Type': PACKAGE_CONTENT_TYPE, 'Content-Length': packageBytes.length });
      // HEAD gets the same headers, length included, but no body.
      res.end(req.method === 'HEAD' ? undefined : packageBytes);
    } else if (routes.webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      serveWebRoot(req, res, routes.webRoot, path);
    } else {
      sendNotFound(res);
    }
  };
}
