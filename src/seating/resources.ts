import { useNavigation } from '@react-navigation/native';

import { strings } from '@/locale';
import { outcomeText, paths, type Resource, type UnauthorizedRule, useResource } from '@/net';
import { onSessionView } from '@/platform';
import {
  type GaSectorPlan,
  readGaSectorPlan,
  readSectorPlan,
  readSessionDetails,
  type SectorPlan,
  type SessionDetails,
} from '@/records';
import { LONG_TOAST_MS, showErrorToast } from '@/widgets';

import { isSoldOut } from './sectors';

// A refused token while choosing seats ends the session like anywhere else.
const UNAUTHORIZED: UnauthorizedRule = { action: 'signOut', route: 'Login' };
// The seat screens tell a failed plan for ten seconds.

interface SectorKey {
  event_id: number;
  session_id: number;
  sector_id: number;
}

// A session with its sectors. One that does not come, or that is sold out,
// is told and the screen is left; a sold-out one is still drawn on the way
// back. A new session (a notification naming another one) starts over.
export function useSessionDetails(eventId: number, sessionId: number): Resource<SessionDetails> {
  const navigation = useNavigation();
  return useResource({
    path: paths.session(eventId, sessionId),
    reader: readSessionDetails,
    loaded: (details) => {
      if (isSoldOut(details.session)) {
        showErrorToast(strings('events.btn_sold_out_low'));
        navigation.goBack();
      }
      onSessionView(details.session);
    },
    failed: (outcome) => {
      showErrorToast(outcomeText(outcome));
      navigation.goBack();
    },
  });
}

// A seated sector's plan, read once. One that does not come leaves the
// spinner and says why; the back button leads on.
export function useSectorPlan({ event_id, session_id, sector_id }: SectorKey): Resource<SectorPlan> {
  return useResource({
    path: paths.sector(event_id, session_id, sector_id),
    reader: readSectorPlan,
    unauthorized: UNAUTHORIZED,
    failed: (outcome) => showErrorToast(outcomeText(outcome), LONG_TOAST_MS),
  });
}

// A general-admission sector's buyer types. One that does not come takes
// the screen back and says why.
export function useGaSectorPlan({ event_id, session_id, sector_id }: SectorKey): Resource<GaSectorPlan> {
  const navigation = useNavigation();
  return useResource({
    path: paths.sector(event_id, session_id, sector_id),
    reader: readGaSectorPlan,
    unauthorized: UNAUTHORIZED,
    failed: (outcome) => {
      navigation.goBack();
      showErrorToast(outcomeText(outcome), LONG_TOAST_MS);
    },
  });
}
