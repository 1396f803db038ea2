import type { SessionAction } from '../api/actionTypes';

/** The announcements published and not yet expired, newest first. */
export const announcements: SessionAction = {
  method: 'GET',
  session: true,
  run({ db, now }) {
    const at = now.toISOString();
    return {
      announcements: db
        .prepare(
          `SELECT id, title, message FROM announcements
           WHERE published_at <= ? AND (expires_at IS NULL OR expires_at > ?)
           ORDER BY published_at DESC, id DESC`,
        )
        .all(at, at),
    };
  },
};
