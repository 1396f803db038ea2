import { useCallback, useEffect, useReducer, useRef } from 'react';

import { errorMessage } from '../../api/errors';
import { useAuth } from '../../auth/AuthContext';
import { sessionStorage } from '../../storage/sessionStorage';
import { useMountedRef } from '../../ui/useMountedRef';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { initialLoginForm, loginCredentials, loginFormReducer } from './loginForm';

const LOGIN_FALLBACK = 'No se pudo iniciar sesión.';

/** The login form's state and its submission; a second submission while one runs is ignored. */
export function useLoginForm() {
  const { login } = useAuth();
  const [form, dispatch] = useReducer(loginFormReducer, initialLoginForm);
  const latest = useRef(form);
  useEffect(() => {
    latest.current = form;
  });
  // A second "done" in the same frame is refused before the busy state has re-rendered.
  const singleFlight = useSingleFlight();
  const mounted = useMountedRef();

  useEffect(() => {
    let shown = true;
    sessionStorage
      .getRememberedUsername()
      .then((username) => {
        // Without a stored name nothing changes, and the screen is not drawn again for it.
        if (shown && username) dispatch({ type: 'rememberedLoaded', username });
      })
      .catch(() => {
        // Without a readable remembered name the field simply starts empty.
      });
    return () => {
      shown = false;
    };
  }, []);

  const submit = useCallback(
    () =>
      singleFlight(async () => {
        dispatch({ type: 'submitStart' });
        const { username, pin } = loginCredentials(latest.current);
        const remember = latest.current.rememberUsername;
        try {
          await login(username, pin);
          await sessionStorage.setRememberedUsername(remember ? username : null);
        } catch (error) {
          if (mounted.current)
            dispatch({ type: 'submitFailed', message: errorMessage(error, LOGIN_FALLBACK) });
        } finally {
          if (mounted.current) dispatch({ type: 'submitDone' });
        }
      }),
    [login, mounted, singleFlight],
  );

  return { form, dispatch, submit };
}
