import type { PushData } from '@/platform';

export type PushTarget =
  | { route: 'SessionDetail'; params: { event_id: number; session_id: number } }
  | { route: 'EventDetail'; params: { event_id: number } };

function asId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d*$/.test(value)) return Number(value);
  return null;
}

// Where an opened notification leads. Ids must be positive integers (numbers
// or their digits as text); anything else leads nowhere.
export function pushTarget(data: PushData | null | undefined): PushTarget | null {
  if (!data) return null;
  const eventId = asId(data.event_id);
  if (eventId === null) return null;
  const sessionId = asId(data.session_id);
  if (sessionId !== null) return { route: 'SessionDetail', params: { event_id: eventId, session_id: sessionId } };
  return { route: 'EventDetail', params: { event_id: eventId } };
}
