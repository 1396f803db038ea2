/** Diagnostic lines of the photo flow. Members are plain facts: no photo data, no token. */
export type PhotoEvent =
  | 'selection_started'
  | 'permission_result'
  | 'picker_finished'
  | 'image_normalized'
  | 'selection_failed'
  | 'face_detection_state'
  | 'stale_face_result_ignored'
  | 'server_validation_started'
  | 'server_validation_finished'
  | 'server_validation_failed'
  | 'update_started'
  | 'update_finished'
  | 'update_failed';

type Members = Record<string, boolean | string | number>;

export function logPhoto(event: PhotoEvent, members?: Members): void {
  if (members) console.info(`[ProfilePhoto] ${event}`, members);
  else console.info(`[ProfilePhoto] ${event}`);
}

export function warnPhoto(event: PhotoEvent, message: string): void {
  console.warn(`[ProfilePhoto] ${event}`, { message });
}
