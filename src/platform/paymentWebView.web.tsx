import { type CSSProperties, useRef } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewProps } from './paymentWebView';

export type { PaymentWebViewProps };

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

// Every page the frame moves to is an entry of the browser's history, after
// the app's own entries for the payment screens. Left there, they put the
// navigation's count of entries out of step (and those screens share the
// order's address, which it goes back by), so Back from the paid order walked
// into the payment pages again. The length of the history when the first
// page had loaded tells how many the frame added since.
let open: { historyLength: number } | null = null;
// The navigation follows the move within this long, or it did not happen.
const MOVE_MS = 1500;

// Leaves the payment screens by the browser's own history: back over the
// frame's pages and the given number of the app's screens, as that many
// presses of Back would. The navigation follows the move by itself; the
// answer is false when no move happened, and the caller navigates instead.
export function leavePaymentPage(screens: number): Promise<boolean> {
  const here = open;
  open = null;
  const steps = (here ? Math.max(0, window.history.length - here.historyLength) : 0) + screens;
  if (steps <= 0) return Promise.resolve(false);
  return new Promise((resolve) => {
    const finish = (moved: boolean) => {
      clearTimeout(timer);
      window.removeEventListener('popstate', onMove);
      resolve(moved);
    };
    // After the navigation's own listener has taken the move.
    const onMove = () => setTimeout(() => finish(true), 0);
    const timer = setTimeout(() => finish(false), MOVE_MS);
    window.addEventListener('popstate', onMove);
    window.history.go(-steps);
  });
}

export function PaymentWebView({ url, onAddress, onLoaded, onAddressHidden, testID }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loaded = useRef(false);

  const onLoad = () => {
    let address: string | null = null;
    try {
      address = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      address = null;
    }
    if (address !== null && address !== 'about:blank') onAddress(address);
    else if (address === null) onAddressHidden();
    if (!loaded.current) {
      loaded.current = true;
      open = { historyLength: window.history.length };
      onLoaded();
    }
  };

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe ref={frame} src={url} title="payment" style={frameStyle} onLoad={onLoad} />
    </View>
  );
}
