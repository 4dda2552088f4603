import { useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewProps } from './paymentWebView';

export type { PaymentWebViewProps };

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

// The payment page in a frame. A frame cannot carry a request header, and
// its address can be read only while it stays on the app's own origin:
// after each load the address is read, and a page on another origin is
// reported as hidden instead.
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
      onLoaded();
    }
  };

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe ref={frame} src={url} title="payment" style={frameStyle} onLoad={onLoad} />
    </View>
  );
}
