import type { ScreenMap } from '@/navigation';

import { CalendarSessionsScreen } from './CalendarSessionsScreen';
import { SelectSessionScreen } from './SelectSessionScreen';
import { SessionDetailScreen } from './SessionDetailScreen';

export { CalendarSessionsScreen, SelectSessionScreen, SessionDetailScreen };
export { selectSector, isSoldOut, readSessionAnswer, type SectorChoice, type SectorParams } from './sectors';
export { ZoomView, type ZoomViewProps } from './ZoomView';

export const seatingScreens: ScreenMap = {
  CalendarSessions: CalendarSessionsScreen,
  SelectSession: SelectSessionScreen,
  SessionDetail: SessionDetailScreen,
};
