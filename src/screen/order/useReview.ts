/*
 * Backs a review form: it loads the order to be reviewed, collects ratings and comments as text,
 * and sends them in one request. Opening reads the session, stores the token and runs the same
 * load that retry repeats later. Typed values live in one ReviewBody, which reviewBody turns into
 * what is sent at save time. Runs from useLatestRun guard the session read and the loads, so a
 * superseded answer does not touch the state.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { getOrder, saveReview, type ReviewBody } from './orderCalls';
import type { OrderRecord } from './orderRecord';
import { ratingText, reviewBody } from './reviewRating';
import { readSession } from '../../account/session';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useLatestRun } from '../../hooks/useLatestRun';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { returnToFirstScreen } from '../../navigation/open';
import type { JsonObject } from '../../net/api';
import { logLine } from '../../utils/log';
import { showToast } from '../../widgets/toast';

const UNTOUCHED: ReviewBody = { scoreShop: '', commentShop: '', scoreBiker: '', commentBiker: '' };

/**
 * The review of one delivered order: the order loaded for a signed-in member, two ratings and
 * two comments, and one save at a time that returns to the first screen once it is accepted.
 */
export function useReview(orderData: JsonObject) {
  const { translate } = useAppLocalizations();
  const orderId = orderData._id;
  const [token, setToken] = useState<string | null>(null);
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [typed, setTyped] = useState<ReviewBody>(UNTOUCHED);
  const latest = useLatestRun();
  const saveOnce = useOneAtATime();

  const load = useCallback(
    async (accessToken: string) => {
      // The id comes from loose JSON, so it may be no string at all; then no request goes out and
      // loading stays false.
      if (typeof orderId !== 'string') return;
      const run = latest.begin();
      setLoading(true);
      setFailed(false);
      const outcome = await getOrder(orderId, accessToken);
      if (!run.isCurrent()) return;
      if (outcome.ok) setOrder(outcome.value);
      // A failed retry raises this even when an order was loaded before; that order stays in
      // state, since setOrder runs only on success.
      setFailed(!outcome.ok);
      setLoading(false);
    },
    [latest, orderId],
  );

  useEffect(() => {
    logLine(String(orderId));
    const run = latest.begin();
    void (async () => {
      const session = await readSession();
      // For a visitor the token stays null, which signedIn reports and which makes retry do
      // nothing.
      if (!run.isCurrent() || !session.signedIn) return;
      setToken(session.accessToken);
      await load(session.accessToken);
    })();
    return () => logLine('ReviewScreen dispose');
  }, [latest, load, orderId]);

  const retry = useCallback(() => {
    if (token !== null) void load(token);
  }, [load, token]);

  // Takes the field first and the value later, so one function serves both ratings. The updater
  // form merges into the newest typed values, so two changes before a redraw do not lose each
  // other.
  const setScore = (key: 'scoreShop' | 'scoreBiker') => (value: number) => {
    logLine(String(value));
    setTyped((shown) => ({ ...shown, [key]: ratingText(value) }));
  };
  const setComment = (key: 'commentShop' | 'commentBiker') => (text: string) =>
    setTyped((shown) => ({ ...shown, [key]: text }));

  // A refused save leaves typed untouched, so the member can press again with the same ratings and
  // comments; only an accepted one leaves the page.
  const save = () =>
    saveOnce(async () => {
      if (typeof orderId !== 'string') return;
      // Put away before the request, so the keyboard is not left open while the answer is awaited.
      Keyboard.dismiss();
      const body = reviewBody(typed);
      logLine(body.scoreShop, body.commentShop, body.scoreBiker, body.commentBiker);
      const outcome = await saveReview(orderId, body, token ?? '');
      if (outcome.ok) {
        showToast('success', translate('SUCCESS'));
        returnToFirstScreen();
      } else {
        showToast('error', translate('PLEASE_TRY_AGAIN'));
      }
    });

  return {
    order,
    loading,
    failed,
    signedIn: token !== null,
    typed,
    retry,
    save,
    setShopScore: setScore('scoreShop'),
    setBikerScore: setScore('scoreBiker'),
    setShopComment: setComment('commentShop'),
    setBikerComment: setComment('commentBiker'),
  };
}
