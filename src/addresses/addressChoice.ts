import type { AddressRecord } from '@/records';

type Listener = (address: AddressRecord) => void;

// The delivery form listens here while it is open; the address pickers hand
// their choice over through it. A channel rather than a callback parameter
// keeps the routes' parameters plain data.
let listener: Listener | null = null;

export function listenForAddressChoice(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function chooseAddress(address: AddressRecord): void {
  listener?.(address);
}
