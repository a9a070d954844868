import { useCallback, useEffect, useRef, useState } from 'react';

import { debugPrint } from '../core/diagnostics/log';
import { LogTexts } from '../core/diagnostics/log-texts';
import { currentAppStrings } from '../languages';
import { useServices } from '../ui/services';

export interface LoginForm {
  platform: string;
  email: string;
  password: string;
}

/** The address is the one field with a rule: it must not be empty. */
function addressErrorOf(form: LoginForm): string | null {
  return form.platform === '' ? currentAppStrings().emptyaddress : null;
}

/** The form as it is sent: spaces around the address and the e-mail are never meant. */
function trimLoginForm(form: LoginForm): LoginForm {
  return { ...form, platform: form.platform.trim(), email: form.email.trim() };
}

export interface SignIn {
  /** Sends the form; a press while a sign-in is under way does nothing. */
  signIn: (form: LoginForm) => void;
  /** The address field's error since the last press, or null. */
  addressError: string | null;
  /** The failed sign-in message is showing. */
  wrongData: boolean;
  /** Counts the failures, so that each one can show its message afresh. */
  wrongDataCount: number;
  hideWrongData: () => void;
}

/**
 * The sign-in behind the form: saves the address and e-mail, checks the address, signs in once
 * at a time and says when the platform refused the learner, be it at the sign-in or for the
 * session it opened.
 */
export function useSignIn(): SignIn {
  const { socket, settings } = useServices();
  const [addressError, setAddressError] = useState<string | null>(null);
  const [wrongData, setWrongData] = useState(false);
  const [wrongDataCount, setWrongDataCount] = useState(0);

  const showWrongData = useCallback(() => {
    setWrongDataCount((count) => count + 1);
    setWrongData(true);
  }, []);
  const hideWrongData = useCallback(() => setWrongData(false), []);

  // A session the platform refused, or confirmed without a user, ends here with the same message
  // as a failed sign-in.
  useEffect(() => {
    const subscription = socket.sessionRefused.subscribe((refused) => {
      if (!refused) return;
      socket.clearSessionRefused();
      showWrongData();
    });
    return () => subscription.unsubscribe();
  }, [socket, showWrongData]);

  const submitLogin = async (values: LoginForm) => {
    const { platform, email, password } = values;
    // The address and e-mail are kept even when the form turns out not to be valid.
    settings.savePlatform(platform);
    settings.saveEmail(email);
    const error = addressErrorOf(values);
    setAddressError(error);
    if (error !== null) return;
    const accepted = await socket.login(platform, email, password);
    if (accepted) {
      // The root screen replaces this form once the server confirms the session.
      debugPrint(LogTexts.validPassword);
      return;
    }
    debugPrint(`${LogTexts.invalidPassword}${platform} / ${email}`);
    showWrongData();
  };

  // One sign-in at a time: a second would close the connection the first one opens.
  const signingIn = useRef(false);

  const signIn = (form: LoginForm) => {
    if (signingIn.current) return;
    signingIn.current = true;
    void submitLogin(trimLoginForm(form)).finally(() => {
      signingIn.current = false;
    });
  };

  return { signIn, addressError, wrongData, wrongDataCount, hideWrongData };
}
