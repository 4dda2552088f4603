import { IS_GA } from '@/format';
import type { SectorSummary, SessionRecord } from '@/records';

export interface SectorParams {
  event_id: number;
  session_id: number;
  sector_id: number;
  sector_name: string;
}

export type SectorChoice =
  // A sector without free seats takes no taps.
  | { kind: 'none' }
  // A sector that cannot be bought in the app only shows its notice.
  | { kind: 'notice'; message: string }
  | { kind: 'open'; route: 'GAScheme' | 'MapScheme'; params: SectorParams };

// What a tap on a sector row leads to. The notice wins over the kind of
// sector: a modal general-admission sector still only shows its text.
export function selectSector(session: Pick<SessionRecord, 'id' | 'event_id'>, sector: SectorSummary): SectorChoice {
  if (sector.available === 0) return { kind: 'none' };
  if (sector.is_modal === true) return { kind: 'notice', message: sector.modal_text ?? '' };
  const params = { event_id: session.event_id, session_id: session.id, sector_id: sector.id, sector_name: sector.name };
  return { kind: 'open', route: sector.is_ga === IS_GA ? 'GAScheme' : 'MapScheme', params };
}

export function isSoldOut(session: Pick<SessionRecord, 'available_tickets_count'>): boolean {
  return session.available_tickets_count === 0;
}
