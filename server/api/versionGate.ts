import type { IncomingHttpHeaders } from 'node:http';

import type { Database } from 'better-sqlite3';

import { isBelowMinimum } from '../domain/versionPolicy';
import { parseVersion } from '../domain/versions';
import { ApiError } from '../http/apiError';

const UPDATE_REQUIRED_MESSAGE =
  'Esta versión de Valtera ya no está soportada. Instala la última versión para continuar.';

/**
 * Refuses a call from an app version below the minimum supported one. A call without the version header
 * cannot show that it is supported, so it is refused the same way (leaving the header out must not be a
 * way around the minimum).
 */
export function checkAppVersionHeader(db: Database, headers: IncomingHttpHeaders): void {
  const header = headers['x-employee-app-version'];
  const text = (Array.isArray(header) ? header[0] : header)?.trim();
  if (!text) throw new ApiError('APP_UPDATE_REQUIRED', UPDATE_REQUIRED_MESSAGE, 426);
  const version = parseVersion(text);
  if (!version) {
    throw new ApiError('INVALID_APP_VERSION', 'La versión de la app enviada no es válida.', 400);
  }
  if (isBelowMinimum(db, version)) {
    throw new ApiError('APP_UPDATE_REQUIRED', UPDATE_REQUIRED_MESSAGE, 426);
  }
}
