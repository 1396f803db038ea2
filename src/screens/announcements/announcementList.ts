import { objectEntries } from '../../ui/replyRecords';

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

/**
 * The reply's announcements in the server's order; a reply without a list reads as none and entries that are
 * not objects are skipped.
 */
export function toAnnouncements(reply: AnnouncementsReply): Announcement[] {
  return objectEntries(reply.announcements).map((record: AnnouncementRecord, index) => ({
    key:
      typeof record.id === 'number' || typeof record.id === 'string'
        ? `${typeof record.id}:${record.id}`
        : `index:${index}`,
    title: text(record.title),
    message: text(record.message),
  }));
}
