import { useCallback, useEffect, useRef, useState } from 'react';

import { readSession } from '../../account/session';
import { useLatestRun } from '../../hooks/useLatestRun';
import { useShown } from '../../hooks/useShown';
import { useSocket } from '../../hooks/useSocket';
import type { QRPaymentResult } from '../../navigation/results';
import { paymentSocketAddress, readPaymentFrame } from '../../net/paymentSocket';
import { getQRCodePromptPay, type PaymentReferences } from '../../net/promptPay';
import { errorText, logLine } from '../../utils/log';

export interface QRCodePaymentValues {
  orderId: string;
  userId: string;
  amount: string;
}

export interface QRCodePaymentHandlers {
  /** Closes the page: with the result once confirmed (nothing without a payment id). */
  close: (result?: QRPaymentResult) => void;
  /** The red failure toast. */
  failed: () => void;
}

/**
 * A PromptPay payment: the stored login, the payment socket (opened before the bank is asked),
 * the bank's code and its references. The first confirming frame closes the page, once; a
 * refresh opens a fresh socket (closing the one it replaces) and asks the bank again.
 */
export function useQRCodePayment(
  { orderId, userId, amount }: QRCodePaymentValues,
  { close, failed }: QRCodePaymentHandlers,
) {
  const [references, setReferences] = useState<PaymentReferences | null>(null);
  const [qrImage, setQrImage] = useState<string | null>(null);
  const [paymentSuccess, setPaymentSuccess] = useState(false);
  const [socketUrl, setSocketUrl] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);
  const accessToken = useRef<string | null>(null);
  const handedBack = useRef(false);
  const shown = useShown();
  const latest = useLatestRun();
  const handlers = useRef({ close, failed });
  useEffect(() => {
    handlers.current = { close, failed };
  });

  const onFrame = useCallback(
    (data: string) => {
      const frame = readPaymentFrame(data);
      if (frame === null || !frame.confirmed || handedBack.current || !shown.current) return;
      handedBack.current = true;
      setPaymentSuccess(true);
      handlers.current.close(
        frame.paymentId === null ? undefined : { orderid: orderId, paymentid: frame.paymentId },
      );
    },
    [orderId, shown],
  );

  useSocket(
    socketUrl,
    null,
    onFrame,
    {
      onError: (error) => logLine('error handling', `error : ${errorText(error)}`),
      onClose: () => logLine('communication has been closed'),
    },
    generation,
  );

  const getQRCode = useCallback(async () => {
    const run = latest.begin();
    const outcome = await getQRCodePromptPay({
      orderId,
      userId,
      amount,
      accessToken: accessToken.current,
      stillWanted: () => run.isCurrent() && !handedBack.current,
    });
    if (!run.isCurrent() || handedBack.current) return;
    if (outcome.references !== null) setReferences(outcome.references);
    if (outcome.ok) setQrImage(outcome.qrImage);
    else if (outcome.noMemberToken !== true) handlers.current.failed();
  }, [amount, latest, orderId, userId]);

  // The bank is asked once the socket of this generation is open (the socket's effect runs first).
  useEffect(() => {
    if (generation > 0) void getQRCode();
  }, [generation, getQRCode]);

  /** Opens the payment socket anew; the bank is asked for the code once it is open. */
  const initWebSocketPayment = useCallback(() => {
    logLine('initWebSocketPayment');
    setSocketUrl(paymentSocketAddress(orderId, userId));
    setGeneration((value) => value + 1);
  }, [orderId, userId]);

  useEffect(() => {
    void (async () => {
      const session = await readSession();
      if (!session.signedIn || !shown.current) return;
      logLine('login');
      accessToken.current = session.accessToken;
      initWebSocketPayment();
    })();
    // The login is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { references, qrImage, paymentSuccess, refresh: initWebSocketPayment };
}
