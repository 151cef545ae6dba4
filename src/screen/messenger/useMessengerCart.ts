/*
 * Drives the last step of an errand: it measures and prices the route on opening, then turns
 * presses of the call button into a send, a top-up, a wallet reload or a message. The first
 * sendable press freezes the request into a pending job held in a ref, and later presses continue
 * that job through `runErrandChain`. Every backend call runs inside `busy`, which feeds the
 * loading flag, and results that arrive after the screen has closed are dropped by checking
 * `live`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getDistanceMatrix, getListWallet, type ErrandWallet } from './errandCalls';
import { callDecision, errandOrderRequest, type ErrandPayment } from './errandOrder';
import { errandMetres } from './errandPrice';
import { pendingErrand, runErrandChain, type PendingErrand } from './errandSending';
import { readSession } from '../../account/session';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { MessengerModel } from '../../models/MessengerModel';
import { useModel } from '../../models/useModel';
import type { ScreenParams } from '../../navigation/routes';
import { open, returnToFirstScreen } from '../../navigation/open';
import type { JsonObject } from '../../net/api';
import { coordinateText } from '../../utils/coordinateText';
import { logFailure, logLine } from '../../utils/log';
import { textForm } from '../../utils/textForm';
import { showToast } from '../../widgets/toast';

type CartValues = ScreenParams<'MessengerCartScreen'>;

/** The distance from a metres reading that the backend could not give: 2 metres, unpriced. */
const UNANSWERED_METRES = 2.0;

/**
 * The price step's state: the distance and price (its own `MessengerModel`), the payment
 * method, the errand wallet, and the one errand this job may send. Loading runs while any call of
 * the screen does; "CALL_DRIVER" waits for it.
 */
export function useMessengerCart(values: CartValues) {
  const { translate } = useAppLocalizations();
  // The lazy initialiser makes one model per mounted screen, so distance and price survive
  // re-renders.
  const [model] = useState(() => new MessengerModel());
  useModel(model);
  // A count instead of a flag, because calls can overlap: if the wallet loads while the distance
  // is still being asked, 2 falls to 1 and loading stays on until both have ended.
  const [busyCalls, setBusyCalls] = useState(0);
  const [paymentMethod, setPaymentMethod] = useState<string>('money');
  const [wallet, setWallet] = useState<ErrandWallet | null>(null);
  // Mirrors `wallet` for callbacks already running: after an await they still hold the state of
  // their own render, while the ref has the newest wallet.
  const walletRef = useRef<ErrandWallet | null>(null);
  // Null until the first send. It is not cleared here, even after a failure, so this screen cannot
  // start a second errand.
  const pending = useRef<PendingErrand | null>(null);
  const live = useRef(true);
  const oneAtATime = useOneAtATime();

  /** Runs one call of the screen with the searching animation in place of the button. */
  const busy = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    setBusyCalls((count) => count + 1);
    try {
      // The await keeps `finally` from running until the work has settled; returning the bare
      // promise would lower the count at once. A rejection still reaches the caller.
      return await work();
    } finally {
      if (live.current) setBusyCalls((count) => count - 1);
    }
  }, []);

  useEffect(() => {
    // Set again on every mount, since the cleanup leaves it false and an effect may be run anew on
    // the same refs.
    live.current = true;
    const { pickupLatLng, sendingLatLng, distanceRates, chosenWeightValue } = values;
    void busy(async () => {
      const session = await readSession();
      const outcome = await getDistanceMatrix(pickupLatLng, sendingLatLng, session.accessToken);
      if (!live.current) return;
      // An HTTP failure records the fixed 2 metres and asks for no price; any other failure leaves
      // the model untouched.
      if (outcome.ok) {
        const metres = errandMetres(outcome.value, pickupLatLng, sendingLatLng);
        logLine('distance', metres);
        // Must come before `setPrice`, which looks for the band of the distance stored here.
        model.setDistance(metres);
        // The price is complete when the call returns; a band it cannot read is only printed.
        model.setPrice(distanceRates, chosenWeightValue).catch((error: unknown) => {
          logFailure('setPrice', error);
        });
      } else if (outcome.kind === 'http') model.setDistance(UNANSWERED_METRES);
    });
    return () => {
      live.current = false;
    };
    // The distance is asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadWallet = useCallback(
    () =>
      busy(async () => {
        const session = await readSession();
        const outcome = await getListWallet(session.accessToken);
        // A failed load keeps the wallet loaded before, or null if there was none.
        if (!live.current || !outcome.ok) return;
        walletRef.current = outcome.value;
        setWallet(outcome.value);
      }),
    [busy],
  );

  const selectPayment = useCallback(async () => {
    const result = await open('PaymentSelectScreen', undefined, {
      presentation: 'fullScreenDialog',
    });
    if (!live.current || !result || typeof result.value !== 'string') return;
    logLine(result.value);
    // The balance is fetched before the method changes. If that fails, the method still becomes
    // "wallet", and the next press with no wallet loaded leads to a reload instead of a send.
    if (result.value === 'wallet') await loadWallet();
    if (live.current) setPaymentMethod(result.value);
  }, [loadWallet]);

  const depositWalletScreen = useCallback(async () => {
    const result = await open(
      'DepositWalletScreen',
      {
        walletId: walletRef.current?.walletId ?? '',
        lat: coordinateText(values.pickupLatLng.latitude),
        lng: coordinateText(values.pickupLatLng.longitude),
      },
      { presentation: 'fullScreenDialog' },
    );
    // Reloads the balance so that the next press is decided on the amount after the deposit.
    if (live.current && result?.success === true) await loadWallet();
  }, [loadWallet, values.pickupLatLng]);

  const finish = useCallback(
    (message: string | undefined, order: JsonObject) => {
      // Only an undefined message gets the translated text; an empty one from the server is shown
      // as it is.
      showToast('success', message ?? translate('SUCCESS'));
      // Goes back before opening the order, so that the order's screen is not stacked on this
      // finished price step.
      returnToFirstScreen();
      void open(
        'OrderMessengerDetailScreen',
        { orderData: order },
        { presentation: 'fullScreenDialog' },
      );
    },
    [translate],
  );

  /** Sends the job's errand (or finishes the one already sent) and pays it by its method. */
  const callDriver = useCallback(
    (job: PendingErrand) =>
      busy(async () => {
        const session = await readSession();
        const end = await runErrandChain(job, {
          accessToken: session.accessToken,
          memberId: textForm(session.userData?._id),
          walletId: walletRef.current?.walletId ?? null,
        });
        // Closing the screen silences the toast and the navigation but does not stop the chain,
        // whose requests run on.
        if (!live.current) return;
        if (end.ok) finish(end.message, end.order);
        else showToast('error', translate('PLEASE_TRY_AGAIN'));
      }),
    [busy, finish, translate],
  );

  const newJob = useCallback(
    (method: ErrandPayment): PendingErrand | null => {
      const { base64 } = values.imageMass;
      if (base64 === '') return null;
      const body = errandOrderRequest(
        { ...values, imageBase64: base64 },
        method,
        model.price,
        model.distance,
      );
      // Serialised once, so retries repeat this text even if the model changes later. The price is
      // passed again because the wallet payment takes its amount from the job, and it has to equal
      // the one in the body.
      return pendingErrand(JSON.stringify(body), method, model.price);
    },
    [model, values],
  );

  const initMoney = useCallback(
    () =>
      oneAtATime(async () => {
        // A kept job bypasses `callDecision`, so choosing another method or a changed balance no
        // longer affects it. If the wallet has paid but marking failed, this press only marks.
        const kept = pending.current;
        if (kept !== null) {
          await callDriver(kept);
          return;
        }
        switch (callDecision(paymentMethod, walletRef.current?.satang ?? null, model.price)) {
          case 'send': {
            const job = newJob(paymentMethod as ErrandPayment);
            if (job === null) {
              logFailure('callDriver', 'the parcel photo has no bytes');
              showToast('error', translate('PLEASE_TRY_AGAIN'));
              return;
            }
            // Stored before the call starts, so a send that fails midway is still there for the
            // next press to continue with the same key.
            pending.current = job;
            await callDriver(job);
            return;
          }
          case 'topUp':
            // A top-up does not go on to send; the member presses again, and the decision is made
            // afresh.
            await depositWalletScreen();
            return;
          case 'reloadWallet':
            await loadWallet();
            // Reads the ref because `wallet` in this closure is still the value from before the
            // reload.
            if (walletRef.current === null) showToast('error', translate('PLEASE_TRY_AGAIN'));
            return;
          default:
            showToast('error', translate('NOT_SUPPORT_YET'));
        }
      }),
    [
      callDriver,
      depositWalletScreen,
      loadWallet,
      model,
      newJob,
      oneAtATime,
      paymentMethod,
      translate,
    ],
  );

  return {
    distance: model.distance,
    price: model.price,
    loading: busyCalls > 0,
    paymentMethod,
    walletSatang: wallet?.satang ?? null,
    // Shares its guard with `initMoney`, which takes it inside its own body and so is not wrapped
    // again here.
    selectPayment: () => void oneAtATime(selectPayment),
    initMoney: () => void initMoney(),
  };
}
