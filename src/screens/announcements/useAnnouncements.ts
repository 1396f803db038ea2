import { useCallback, useEffect, useReducer, useRef } from 'react';

import { employeeAppApi } from '../../api/employeeAppApi';
import { errorMessage } from '../../api/errors';
import { readSessionToken } from '../../auth/sessionToken';
import type { AuthState } from '../../auth/types';
import { toAnnouncements } from './announcementList';
import {
  announcementsReducer,
  type AnnouncementsState,
  initialAnnouncementsState,
} from './announcementsState';

export const ANNOUNCEMENTS_LOAD_FALLBACK = 'No se pudieron cargar los avisos.';

/**
 * The announcements, loaded when the screen is shown, whenever the auth state changes and on each refresh.
 * Only the latest load may change the screen, and nothing changes once the screen has gone.
 */
export function useAnnouncements(authState: AuthState): AnnouncementsState & { refresh(): void } {
  const [state, dispatch] = useReducer(announcementsReducer, initialAnnouncementsState);
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    if (authState !== 'signed_in') return;
    const thisLoad = ++latestLoad.current;
    const isLatest = () => thisLoad === latestLoad.current;
    dispatch({ type: 'started' });
    try {
      const token = await readSessionToken();
      if (!token) {
        if (isLatest()) dispatch({ type: 'skipped' });
        return;
      }
      const reply = await employeeAppApi.getAnnouncements(token);
      if (isLatest()) dispatch({ type: 'loaded', announcements: toAnnouncements(reply) });
    } catch (error) {
      if (isLatest()) dispatch({ type: 'failed', message: errorMessage(error, ANNOUNCEMENTS_LOAD_FALLBACK) });
    }
  }, [authState]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(
    () => () => {
      // Leaving the screen outdates any load still on its way.
      latestLoad.current += 1;
    },
    [],
  );

  const { listRefreshing } = state;
  const refresh = useCallback(() => {
    // A pull while a load is running would only repeat it.
    if (!listRefreshing) void load();
  }, [listRefreshing, load]);

  return { ...state, refresh };
}
