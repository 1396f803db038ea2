import { type RefObject, useCallback, useRef, useState } from 'react';

import { useMountedRef } from '../../ui/useMountedRef';
import { type AdminAction, adminReducer, type AdminState, initialAdminState } from './transferAdminState';

export interface AdminStore {
  /** The state rendered last; read it while rendering. */
  state: AdminState;
  /** The state as of the last action, for steps that run across many awaits (read it in handlers only). */
  ref: RefObject<AdminState>;
  dispatch(action: AdminAction): void;
}

/**
 * The screen's reducer, with the latest state readable at once: the decision, detail and bank steps must see
 * what happened while they waited, not the state of the render that started them.
 */
export function useAdminStore(): AdminStore {
  const ref = useRef<AdminState>(initialAdminState);
  const [state, setState] = useState<AdminState>(initialAdminState);
  const shown = useMountedRef();
  const dispatch = useCallback(
    (action: AdminAction) => {
      ref.current = adminReducer(ref.current, action);
      if (shown.current) setState(ref.current);
    },
    [shown],
  );
  return { state, ref, dispatch };
}
