import { useCallback, useEffect, useRef, useState } from 'react';

import { readSession } from '../../account/session';
import { deleteAccount, logOut } from '../../account/signOut';
import { useAppModels } from '../../appModels';
import { useShown } from '../../hooks/useShown';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open } from '../../navigation/open';
import { errorText } from '../../net/api';
import { store } from '../../net/store';
import { allTopic, memberTopic } from '../../net/topics';
import { pushPort } from '../../platform/push/push';
import { logLine } from '../../utils/log';
import { showToast } from '../../widgets/toast';

type OpenDialog = 'signOut' | 'deleteAccount' | null;

/** Joins or leaves one topic without waiting; a failure is printed and changes nothing else. */
function switchTopic(topic: string, join: boolean): void {
  const change = join ? pushPort.subscribeToTopic(topic) : pushPort.unsubscribeFromTopic(topic);
  change.catch((error: unknown) => logLine(`setNotification ${topic} Error : ${errorText(error)}`));
}

/** The stored sign-in: the "login" flag and, when it is set, the access token. */
async function readSignIn(): Promise<{ login: boolean; token: string | null }> {
  const session = await readSession();
  return { login: session.signedIn, token: session.signedIn ? session.accessToken : null };
}

/**
 * The settings tab's state: the notification switch, whether a member is signed in (read when
 * the screen is made and again after a sign-in or sign-out), the open dialog, the deletion's
 * password, and the writes behind the rows.
 */
export function useSetting() {
  const { authModel } = useAppModels();
  const { translate } = useAppLocalizations();

  const [notificationOn, setNotificationOn] = useState(true);
  const [isLogin, setIsLogin] = useState(false);
  const [savedToken, setSavedToken] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const shownRef = useShown();
  const farewellPending = useRef(false);

  const getToken = useCallback(() => {
    readSignIn()
      .then(({ login, token }) => {
        if (!shownRef.current) return;
        setIsLogin(login);
        setSavedToken(token);
      })
      .catch((error: unknown) => logLine(`getToken Error : ${errorText(error)}`));
  }, [shownRef]);

  useEffect(() => {
    store
      .getBool('fcm')
      .then((stored) => {
        if (shownRef.current) setNotificationOn(stored ?? false);
      })
      .catch((error: unknown) => logLine(`getNotification Error : ${errorText(error)}`));
  }, [shownRef]);

  // Read again whenever AuthModel changes: a sign-in that lands after its screen was left
  // shows here too.
  const modelSignedIn = authModel.isLogin;
  useEffect(() => getToken(), [getToken, modelSignedIn]);

  // The goodbye after a deletion waits until the dialog, with its own toast host, is gone.
  useEffect(() => {
    if (dialog !== null || !farewellPending.current) return;
    farewellPending.current = false;
    showToast('error', translate('We Welcome Again.'));
  }, [dialog, translate]);

  async function setNotification(value: boolean): Promise<void> {
    try {
      await store.setBool('fcm', value);
    } catch (error) {
      logLine(`setNotification Error : ${errorText(error)}`);
      return;
    }
    switchTopic(allTopic(), value);
    switchTopic(memberTopic(), value);
    if (shownRef.current) setNotificationOn(value);
  }

  async function logIn(): Promise<void> {
    const result = await open('LoginScreen', undefined, { presentation: 'fullScreenDialog' });
    if (result?.login === true) getToken();
  }

  /** Closes the dialog the sign-out was started from, then reads the (now empty) sign-in. */
  function afterSignOut(): void {
    if (!shownRef.current) return;
    setDialog(null);
    getToken();
  }

  async function signOut(): Promise<void> {
    try {
      await logOut(authModel);
    } catch (error) {
      logLine(`logOut Error : ${errorText(error)}`);
    }
    afterSignOut();
  }

  async function confirmDeletion(): Promise<void> {
    if (password === '') return;
    try {
      const outcome = await deleteAccount(
        { userId: authModel.userId, savedToken: savedToken ?? '', password, translate },
        authModel,
      );
      if (outcome === 'deleted') {
        farewellPending.current = true;
        afterSignOut();
      }
    } catch (error) {
      logLine(`deleteAccount Error : ${errorText(error)}`);
      afterSignOut();
    }
  }

  return {
    notificationOn,
    isLogin,
    password,
    setPassword,
    dialog,
    setDialog,
    setNotification,
    logIn,
    signOut,
    confirmDeletion,
  };
}
