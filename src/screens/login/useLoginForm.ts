import { useCallback, useEffect, useReducer, useRef } from 'react';

import { errorMessage } from '../../api/errors';
import { useAuth } from '../../auth/AuthContext';
import { sessionStorage } from '../../storage/sessionStorage';
import { useMountedRef } from '../../ui/useMountedRef';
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
  // Mirrors `busy` so that a second "done" in the same frame is refused before the state re-renders.
  const busy = useRef(false);
  const mounted = useMountedRef();

  useEffect(() => {
    let shown = true;
    sessionStorage
      .getRememberedUsername()
      .then((username) => {
        if (shown) dispatch({ type: 'rememberedLoaded', username });
      })
      .catch(() => {
        // Without a readable remembered name the field simply starts empty.
      });
    return () => {
      shown = false;
    };
  }, []);

  const submit = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    dispatch({ type: 'submitStart' });
    const { username, pin } = loginCredentials(latest.current);
    const remember = latest.current.rememberUsername;
    try {
      await login(username, pin);
      await sessionStorage.setRememberedUsername(remember ? username : null);
    } catch (error) {
      if (mounted.current) dispatch({ type: 'submitFailed', message: errorMessage(error, LOGIN_FALLBACK) });
    } finally {
      busy.current = false;
      if (mounted.current) dispatch({ type: 'submitDone' });
    }
  }, [login, mounted]);

  return { form, dispatch, submit };
}
