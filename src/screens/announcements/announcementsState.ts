import type { Announcement } from './announcementList';

export interface AnnouncementsState {
  announcements: Announcement[];
  loadError: string;
  listRefreshing: boolean;
  /** A load has succeeded: only then does an empty list mean that there are no announcements. */
  loadedOnce: boolean;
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
  loadedOnce: false,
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
      return { ...state, listRefreshing: false, announcements: event.announcements, loadedOnce: true };
    case 'failed':
      return { ...state, listRefreshing: false, loadError: event.message };
    case 'skipped':
      return { ...state, listRefreshing: false };
  }
}

/** What stands where the cards would be when there are none to show. */
export type AnnouncementsPlaceholder = 'loading' | 'empty' | 'none';

export function announcementsPlaceholder(state: AnnouncementsState): AnnouncementsPlaceholder {
  if (state.announcements.length > 0) return 'none';
  if (state.loadedOnce) return 'empty';
  // Before the first answer: the spinner while it is asked for; after a failure, only the error and its retry.
  return state.listRefreshing ? 'loading' : 'none';
}
