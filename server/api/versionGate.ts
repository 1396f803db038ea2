import type { IncomingHttpHeaders } from 'node:http';

import type { Database } from 'better-sqlite3';

import { isBelowMinimum } from '../domain/versionPolicy';
import { parseVersion } from '../domain/versions';
import { ApiError } from '../http/apiError';

/**
 * Refuses a call from an app version below the minimum supported one. A call without the version header
 * (a script, a browser) is let through; the app always sends it.
 */
export function checkAppVersionHeader(db: Database, headers: IncomingHttpHeaders): void {
  const header = headers['x-employee-app-version'];
  const text = (Array.isArray(header) ? header[0] : header)?.trim();
  if (!text) return;
  const version = parseVersion(text);
  if (!version) {
    throw new ApiError('INVALID_APP_VERSION', 'La versión de la app enviada no es válida.', 400);
  }
  if (isBelowMinimum(db, version)) {
    throw new ApiError(
      'APP_UPDATE_REQUIRED',
      'Esta versión de Valtera ya no está soportada. Instala la última versión para continuar.',
      426,
    );
  }
}
