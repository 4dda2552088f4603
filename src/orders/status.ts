import { strings } from '@/locale';
import { colors } from '@/theme';
import { type IconName, isIconName } from '@/widgets';

// Titles, colours and icons of the status codes, from the string tables.
// A code the tables do not know is shown plainly rather than with a key
// for a colour.

const KNOWN = new Set([1, 2, 3, 4, 5, 6]);

export function orderStatusTitle(code: number): string {
  return KNOWN.has(code) ? strings(`order_status.${code}.title`) : String(code);
}

export function orderStatusColor(code: number): string {
  return KNOWN.has(code) ? strings(`order_status.${code}.color`) : colors.mutedText;
}

// The tables name the icon as text; one the app's icon set lacks falls back
// to the question mark too.
export function orderStatusIcon(code: number): IconName {
  const name = KNOWN.has(code) ? strings(`order_status.${code}.icon`) : '';
  return isIconName(name) ? name : 'help-circle-outline';
}

export function ticketStatusTitle(code: number): string {
  return KNOWN.has(code) ? strings(`order_ticket_status.${code}.title`) : String(code);
}

// The tables give the ticket colours as colour names ("green", "orange",
// "red"), which every platform draws as they are.
export function ticketStatusColor(code: number): string {
  return KNOWN.has(code) ? strings(`order_ticket_status.${code}.color`) : colors.mutedText;
}
