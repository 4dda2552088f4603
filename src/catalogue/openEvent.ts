import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import { strings } from '@/locale';
import { navigateTo } from '@/navigation';
import { openUrl, showDialog, WEB_SCHEMES } from '@/platform';
import type { EventSummary } from '@/records';

type Nav = NavigationProp<ParamListBase>;

export function showComingSoon(name: string): void {
  showDialog({
    title: name,
    message: strings('events.coming_soon'),
    buttons: [{ text: 'OK' }],
    dismissible: false,
  });
}

// A tap on an event card. `stack` puts a further event detail on top even
// when one is open already (the similar-events strip of a detail).
export function openEventSummary(navigation: Nav, event: EventSummary, stack = false): void {
  if (!event.on_sale) {
    showComingSoon(event.name);
    return;
  }
  if (event.external_link) {
    // Only web addresses go to the system; anything else is left alone.
    void openUrl(event.external_link, WEB_SCHEMES);
    return;
  }
  const params = { event_id: event.id, name: event.name };
  if (stack) navigation.dispatch(StackActions.push('EventDetail', params));
  else navigateTo(navigation, 'EventDetail', params);
}
