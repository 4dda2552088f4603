import { outcomeText, type ServerOutcome } from '@/net';
import type { CartAlert } from '@/records';
import { showErrorToast, showToast } from '@/widgets';

export type CartMessageType = 'success' | 'danger';

export interface CartMessage {
  text: string;
  type: CartMessageType;
}

export interface CartOutcomeOptions {
  // 'failures': a success is stored but not announced.
  shows: 'all' | 'failures';
  // The caller's screen signs out on a 401 (its declared rule), which then
  // says all there is to say.
  signsOut?: true;
}

// How each cart caller reports what its request came to.
export const CART_CALLERS = {
  syncCart: { shows: 'all' },
  removeTicket: { shows: 'failures' },
  promocode: { shows: 'all' },
  seatMap: { shows: 'failures', signsOut: true },
  generalAdmission: { shows: 'all', signsOut: true },
} as const satisfies Record<string, CartOutcomeOptions>;

// The message a cart request leaves for the user, or null for none. A 200
// speaks only through its `alert`; a refusal, a 401 among them, through the
// server's `error`; a lost or unreadable answer through the text of its cause. Where
// the caller signs out on a 401, its sign-out rule has already run and the
// 401 says nothing here.
export function cartOutcome(
  reply: ServerOutcome<{ alert?: CartAlert | null }>,
  options: CartOutcomeOptions,
): CartMessage | null {
  let message: CartMessage | null;
  switch (reply.kind) {
    case 'ok': {
      const alert = reply.value.alert;
      message = alert ? { text: alert.message, type: alert.success ? 'success' : 'danger' } : null;
      break;
    }
    case 'refused':
      message = { text: outcomeText(reply), type: 'danger' };
      break;
    case 'unreadable':
      message = { text: outcomeText(reply), type: 'danger' };
      break;
    case 'unauthorized':
      message = options.signsOut ? null : { text: outcomeText(reply), type: 'danger' };
      break;
  }
  if (message && options.shows === 'failures' && message.type === 'success') return null;
  return message && message.text !== '' ? message : null;
}

// Shows a cart message as a toast with "OK" for the caller's duration.
export function showCartOutcome(message: CartMessage | null, duration = 3000): void {
  if (!message) return;
  if (message.type === 'danger') showErrorToast(message.text, duration);
  else showToast({ text: message.text, type: 'success', buttonText: 'OK', duration });
}
