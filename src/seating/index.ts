/*
 * Gathers what the seating area offers to the rest of the app: its screens, shared components and
 * the seat and sector rules. The screens are imported first because they are used twice, exported
 * by name and listed in the route table.
 */
import type { ScreenMap } from '@/navigation';

import { CalendarSessionsScreen } from './CalendarSessionsScreen';
import { GASchemeScreen } from './GASchemeScreen';
import { MapSchemeScreen } from './MapSchemeScreen';
import { SelectSessionScreen } from './SelectSessionScreen';
import { SessionDetailScreen } from './SessionDetailScreen';

export { CalendarSessionsScreen, GASchemeScreen, MapSchemeScreen, SelectSessionScreen, SessionDetailScreen };
export { BuyerTypeCounter, type BuyerTypeCounterProps } from './BuyerTypeCounter';
export {
  seatPlanLayout,
  seatState,
  seatTap,
  seatCartRequest,
  gaTickets,
  changedCounts,
  type SeatPlanLayout,
  type SeatState,
  type SeatTap,
  type SeatCartBody,
  type GaTicket,
} from './seatPlan';
export { selectSector, isSoldOut, type SectorChoice, type SectorParams } from './sectors';
export { ZoomView, type ZoomViewProps } from './ZoomView';

/**
 * The keys are route names. `selectSector` answers with GAScheme or MapScheme, so renaming a key
 * here means changing that answer too.
 */
export const seatingScreens: ScreenMap = {
  CalendarSessions: CalendarSessionsScreen,
  GAScheme: GASchemeScreen,
  MapScheme: MapSchemeScreen,
  SelectSession: SelectSessionScreen,
  SessionDetail: SessionDetailScreen,
};
