import { openBytes, sealBytes } from './storage.web';

// Vouchers once opened are kept in the browser's Cache Storage, sealed with
// the storage key like the rest of the user's data, so they open again
// without a network and say nothing to a reader of site storage.
const CACHE = 'vantiro-vouchers';

function address(name: string): string {
  return `/__voucher-copies/${encodeURIComponent(name)}`;
}

function cacheStorage(): CacheStorage | null {
  try {
    return typeof caches === 'undefined' ? null : caches;
  } catch {
    return null;
  }
}

export async function keepVoucherCopy(name: string, document: Blob): Promise<void> {
  const storage = cacheStorage();
  if (!storage) return;
  try {
    const sealed = await sealBytes(new Uint8Array(await document.arrayBuffer()));
    const cache = await storage.open(CACHE);
    await cache.put(address(name), new Response(sealed, { headers: { 'Content-Type': 'application/octet-stream' } }));
  } catch {
    // Not kept: it needs the network again next time.
  }
}

export async function voucherCopy(name: string): Promise<Blob | null> {
  const storage = cacheStorage();
  if (!storage) return null;
  try {
    const cache = await storage.open(CACHE);
    const found = await cache.match(address(name));
    if (!found) return null;
    const plain = await openBytes(new Uint8Array(await found.arrayBuffer()));
    return new Blob([plain], { type: 'application/pdf' });
  } catch {
    // A damaged copy, or one sealed with a key that is gone, counts as none.
    return null;
  }
}

// The server refused the document: its copy goes too.
export async function dropVoucherCopy(name: string): Promise<void> {
  try {
    const cache = await cacheStorage()?.open(CACHE);
    await cache?.delete(address(name));
  } catch {
    // Nothing kept, or site data blocked.
  }
}

export async function dropVoucherCopies(): Promise<void> {
  try {
    await cacheStorage()?.delete(CACHE);
  } catch {
    // Nothing kept, or site data blocked.
  }
}
