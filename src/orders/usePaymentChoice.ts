import { useCallback, useState } from 'react';

import { lateNotice, paths, useServerCall } from '@/net';
import { type Order, readOrder } from '@/records';
import { LONG_TOAST_MS, showErrorToast, showNotice } from '@/widgets';

import type { PaymentBody } from './rules';

interface Handlers {
  // The payment screen's own navigator.
  navigation: { canGoBack: () => boolean; goBack: () => void };
  // The order detail below reloads in the background.
  getOrder?: () => void;
}

// Sends a payment-method choice and answers with the server's order, or
// null when the choice ended here (refused, failed, or signed out). The
// order detail is told to reload after every answer but a refused token.
// `leave` goes back to the order detail: the header's Back, and the way out
// after a refusal or a failed request.
export function usePaymentChoice({ navigation, getOrder }: Handlers) {
  const [showSpinner, setShowSpinner] = useState(false);
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const call = useServerCall({ unauthorized: { action: 'signOut', clearCart: true, route: 'Login' } });

  const send = useCallback(
    async (orderId: number, body: PaymentBody): Promise<Order | null> => {
      setShowSpinner(true);
      try {
        // A write: the order detail below reloads whatever screen is on
        // top by then; a failure seen by nobody is still told.
        const outcome = await call.write(
          paths.order(orderId),
          readOrder,
          { method: 'PUT', body },
          {
            store: () => getOrder?.(),
            gone: (late) => {
              if (late.kind !== 'ok' && late.kind !== 'unauthorized') getOrder?.();
              showNotice(lateNotice(late, null));
            },
          },
        );
        if (!outcome) return null;
        switch (outcome.kind) {
          case 'ok':
            setShowSpinner(false);
            return outcome.value;
          case 'unauthorized':
            return null;
          case 'refused':
            if (outcome.message) showErrorToast(outcome.message, LONG_TOAST_MS);
            getOrder?.();
            leave();
            return null;
          case 'unreadable':
            getOrder?.();
            leave();
            return null;
        }
      } finally {
        setShowSpinner(false);
      }
    },
    [call, getOrder, leave],
  );

  return { showSpinner, send, leave };
}
