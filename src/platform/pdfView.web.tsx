import { type CSSProperties, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useLatest } from './latest';
import type { PdfViewProps } from './pdfView';
import { dropVoucherCopy, keepVoucherCopy, voucherCopy } from './voucherCopies.web';

export type { PdfViewProps };

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

// The text of a refusal: the server's own `error` when it sends one.
async function refusalText(res: Response): Promise<string> {
  try {
    const body = (await res.json()) as { error?: unknown };
    if (typeof body.error === 'string' && body.error) return body.error;
    if (Array.isArray(body.error) && body.error.length) return body.error.join(',');
  } catch {
    // not JSON
  }
  return `${res.status} ${res.statusText}`.trim();
}

// The browser cannot send a header with a frame's address: the document is
// fetched here with the headers, never from the HTTP cache, and the browser's
// own viewer shows the result. With `copyName` a document that loads is kept,
// and shown from there when the fetch gets no answer.
export function PdfView({ url, headers, onLoaded, onError, copyName, testID }: PdfViewProps) {
  const [blobUrl, setBlobUrl] = useState<string | null>(null);
  const onLoadedNow = useLatest(onLoaded);
  const onErrorNow = useLatest(onError);
  const headerKey = JSON.stringify(headers);

  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    const show = (blob: Blob, fromCopy: boolean) => {
      made = URL.createObjectURL(blob);
      setBlobUrl(made);
      onLoadedNow.current(fromCopy);
    };
    void (async () => {
      let res: Response;
      try {
        res = await fetch(url, { headers: JSON.parse(headerKey) as Record<string, string>, cache: 'no-store' });
      } catch (e) {
        // No answer at all: the kept copy, if there is one.
        const kept = copyName ? await voucherCopy(copyName) : null;
        if (!alive) return;
        if (kept) show(kept, true);
        else onErrorNow.current(e instanceof Error ? e.message : String(e), true);
        return;
      }
      try {
        if (!res.ok) {
          if (copyName) await dropVoucherCopy(copyName);
          throw new Error(await refusalText(res));
        }
        if (!(res.headers.get('content-type') ?? '').includes('pdf')) throw new Error('Not a PDF document');
        const blob = await res.blob();
        if (copyName) await keepVoucherCopy(copyName, blob);
        if (alive) show(blob, false);
      } catch (e) {
        if (alive) onErrorNow.current(e instanceof Error ? e.message : String(e), false);
      }
    })();
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url, headerKey, copyName, onLoadedNow, onErrorNow]);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      {blobUrl ? <iframe src={blobUrl} title="document" style={frameStyle} /> : null}
    </View>
  );
}
