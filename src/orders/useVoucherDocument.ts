import { useCallback, useRef, useState } from 'react';

import { apiUri } from '@/config';
import type { ScreenProps } from '@/navigation';
import { paths } from '@/net';
import { useAppSelector } from '@/state';
import { LONG_TOAST_MS, showErrorToast } from '@/widgets';

import { loadSavedTickets, savedOrder } from './savedTickets';

// One ticket's voucher document as the platform's viewer loads it: fetched
// afresh at every opening with the signed-in user's token, kept under the
// user's name once it opened, and shown from that copy without a network
// (`savedAt` then says how old it is). A document refused goes back with the
// reason; one never opened here says it needs the network. `viewer` goes to
// the viewer as it is.
export function useVoucherDocument({ navigation, route }: ScreenProps<'Voucher'>) {
  const { order_id, order_ticket_id } = route.params;
  const token = useAppSelector((s) => s.profile?.api_token ?? '');
  const user = useAppSelector((s) => s.profile?.id ?? null);
  const [loaded, setLoaded] = useState(false);
  const [offline, setOffline] = useState<{ savedAt: number | null } | null>(null);
  const left = useRef(false);

  const onError = useCallback(
    (message: string, noConnection: boolean) => {
      if (noConnection) {
        // Never opened here before: nothing to show, and the screen says why.
        setOffline({ savedAt: null });
        setLoaded(true);
        return;
      }
      showErrorToast(message, LONG_TOAST_MS);
      if (!left.current && navigation.canGoBack()) {
        left.current = true;
        navigation.goBack();
      }
    },
    [navigation],
  );
  const onLoaded = useCallback(
    (fromCopy: boolean) => {
      setLoaded(true);
      if (!fromCopy || user === null) return;
      void loadSavedTickets(user).then((saved) =>
        setOffline({ savedAt: savedOrder(saved, order_id)?.saved_at ?? Date.now() }),
      );
    },
    [user, order_id],
  );

  const needsConnection = offline !== null && offline.savedAt === null;
  return {
    status: needsConnection ? ('needs-connection' as const) : loaded ? ('ready' as const) : ('loading' as const),
    savedAt: offline?.savedAt ?? null,
    viewer: {
      url: apiUri() + paths.voucher(order_id, order_ticket_id),
      headers: { Authorization: `Bearer ${token}` },
      onLoaded,
      onError,
      copyName: user === null ? undefined : `${user}-${order_id}-${order_ticket_id}`,
    },
  };
}
