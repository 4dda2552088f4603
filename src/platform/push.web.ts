export type PushData = Record<string, unknown>;
export type Unsubscribe = () => void;

// Browsers get no push notifications from this shop: every operation is inert.
export function initPush(_appId: string): void {}

export function addReceivedListener(_listener: (data: PushData) => void): Unsubscribe {
  return () => {};
}

export function addIdsListener(_listener: (token: string) => void): Unsubscribe {
  return () => {};
}

export function addOpenedListener(_listener: (data: PushData | null) => void): Unsubscribe {
  return () => {};
}

export async function lastOpenedPush(): Promise<PushData | null> {
  return null;
}
