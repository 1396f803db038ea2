import type { Announcement } from './announcementList';

export interface AnnouncementsState {
  announcements: Announcement[];
  loadError: string;
  listRefreshing: boolean;
}

export type AnnouncementsEvent =
  | { type: 'started' }
  | { type: 'loaded'; announcements: Announcement[] }
  | { type: 'failed'; message: string }
  /** There was no session to ask with: the list stays as it is. */
  | { type: 'skipped' };

export const initialAnnouncementsState: AnnouncementsState = {
  announcements: [],
  loadError: '',
  listRefreshing: false,
};

/** A load clears the old error when it starts; a failure keeps the previous list under the new error. */
export function announcementsReducer(
  state: AnnouncementsState,
  event: AnnouncementsEvent,
): AnnouncementsState {
  switch (event.type) {
    case 'started':
      return { ...state, listRefreshing: true, loadError: '' };
    case 'loaded':
      return { ...state, listRefreshing: false, announcements: event.announcements };
    case 'failed':
      return { ...state, listRefreshing: false, loadError: event.message };
    case 'skipped':
      return { ...state, listRefreshing: false };
  }
}
