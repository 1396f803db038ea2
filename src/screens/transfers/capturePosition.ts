import { location } from '../../platform/location';
import { type PositionFields, positionFields } from './transferDerivations';

/**
 * The device's position for a new request, or null. The position is a courtesy to the reviewers: a refused
 * permission or a failed reading never holds the request back and is not reported.
 */
export async function capturePosition(): Promise<PositionFields | null> {
  try {
    if (!(await location.requestForegroundPermission())) return null;
    return positionFields(await location.getCurrentPosition());
  } catch {
    return null;
  }
}
