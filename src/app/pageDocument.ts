import type { NavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import { currentLocale } from '@/locale';
import { headerTitleOf, onHeaderTitles, pageTitle } from '@/widgets';

// In a browser the page follows the app: its title names the screen in view
// and its language is the app's.
export function followPage(navigation: NavigationContainerRef<object>): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => {};
  document.documentElement.lang = currentLocale().startsWith('ru') ? 'ru' : 'en';
  const update = () => {
    if (!navigation.isReady()) return;
    const route = navigation.getCurrentRoute();
    document.title = pageTitle(headerTitleOf(route?.key), route?.name === 'Events');
  };
  update();
  const offTitles = onHeaderTitles(update);
  const offState = navigation.addListener('state', update);
  return () => {
    offTitles();
    offState();
  };
}
