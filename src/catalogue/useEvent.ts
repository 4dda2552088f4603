import { useNavigation } from '@react-navigation/native';

import { outcomeText, paths, type Resource, useResource } from '@/net';
import { onEventView } from '@/platform';
import { type EventRecord, readEvent } from '@/records';
import { showErrorToast } from '@/widgets';

// The full event of the detail screen. An event that does not come is told
// and the screen is left; one that comes is reported as viewed.
export function useEvent(eventId: number): Resource<EventRecord> {
  const navigation = useNavigation();
  return useResource({
    path: paths.event(eventId),
    reader: readEvent,
    loaded: onEventView,
    failed: (outcome) => {
      showErrorToast(outcomeText(outcome));
      if (navigation.canGoBack()) navigation.goBack();
    },
  });
}
