/*
 * Wraps the server calls of the wizard: each awaits a session token, calls the API and passes the
 * reply through a reader that returns the typed value. Nothing is caught here, so a failure at any
 * stage rejects the promise.
 */
import { employeeAppApi } from '../../api/employeeAppApi';
import type { Project } from '../../api/types';
import { requireSessionToken } from '../../auth/sessionToken';
import {
  type MultasBonosBody,
  type MultasBonosResult,
  type MultasConfig,
  readMultasConfig,
  readProject,
  readResult,
} from './multasReplies';

export async function loadMultasConfig(): Promise<MultasConfig> {
  return readMultasConfig(await employeeAppApi.getMultasBonosConfig(await requireSessionToken()));
}

/** The work order a fine or bonus may be recorded on; the server refuses unknown or closed ones. */
export async function fetchMultasBonosProject(ot: string): Promise<Project> {
  return readProject(await employeeAppApi.validateMultasBonosOt(await requireSessionToken(), ot));
}

/**
 * The caller supplies the idempotency key and so decides which attempts share one.
 */
export async function recordMultaBono(
  body: MultasBonosBody,
  idempotencyKey: string,
): Promise<MultasBonosResult> {
  const token = await requireSessionToken();
  return readResult(await employeeAppApi.createMultasBonos(token, { ...body }, idempotencyKey));
}
