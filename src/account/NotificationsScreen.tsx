import type { ScreenProps } from '@/navigation';
import { ScreenFrame } from '@/widgets';

// The title is English in every language.
const TITLE = 'Notifications';

export function NotificationsScreen(_props: ScreenProps<'Notifications'>) {
  return <ScreenFrame testID="notifications-screen" header={{ title: TITLE, back: true }} />;
}
