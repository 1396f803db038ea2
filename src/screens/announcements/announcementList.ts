/** One announcement as the list shows it. */
export interface Announcement {
  /** Unique within the list even when numeric and text ids are mixed (1 and "1" stay apart). */
  key: string;
  title: string;
  message: string;
}

/** The members of the "announcements" reply that the screen reads. */
export interface AnnouncementsReply {
  announcements?: unknown;
  [member: string]: unknown;
}

interface AnnouncementRecord {
  id?: unknown;
  title?: unknown;
  message?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The reply's announcements in the server's order; a reply without a list reads as none. */
export function toAnnouncements(reply: AnnouncementsReply): Announcement[] {
  if (!Array.isArray(reply.announcements)) return [];
  return reply.announcements
    .filter((record): record is AnnouncementRecord => typeof record === 'object' && record !== null)
    .map((record, index) => ({
      key:
        typeof record.id === 'number' || typeof record.id === 'string'
          ? `${typeof record.id}:${record.id}`
          : `index:${index}`,
      title: text(record.title),
      message: text(record.message),
    }));
}
