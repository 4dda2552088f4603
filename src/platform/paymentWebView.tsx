import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as WebViewComponent } from 'react-native-webview';

export interface PaymentWebViewProps {
  url: string;
  // Sent with the first request of the page only.
  headers: Record<string, string>;
  // Every address the page reaches, when it starts and when it finishes loading.
  onAddress: (address: string) => void;
  // The first page has loaded.
  onLoaded: () => void;
  // The page could not be loaded at all.
  onFailed: () => void;
  // The page moved where the app cannot follow its address (only a browser
  // frame does that: its pages on other hosts are closed to the app).
  onAddressHidden: () => void;
  testID?: string;
}

// A phone's web view keeps its pages' history to itself, and the app has no
// history beside its screens: the caller navigates.
export function leavePaymentPage(_screens: number): Promise<boolean> {
  return Promise.resolve(false);
}

// The payment page in the platform's web view.
export function PaymentWebView({ url, headers, onAddress, onLoaded, onFailed, testID }: PaymentWebViewProps) {
  // Loaded on first use, like the document viewer.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as { WebView: typeof WebViewComponent };
  // A new source object would load the page again: it changes only with
  // the address or the headers.
  const headerKey = JSON.stringify(headers);
  const source = useMemo(
    () => ({ uri: url, headers: JSON.parse(headerKey) as Record<string, string> }),
    [url, headerKey],
  );
  return (
    <WebView
      source={source}
      style={styles.fill}
      onLoadStart={(e) => onAddress(e.nativeEvent.url)}
      onLoad={(e) => {
        onAddress(e.nativeEvent.url);
        onLoaded();
      }}
      onError={onFailed}
      originWhitelist={['https://*', 'http://*']}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
