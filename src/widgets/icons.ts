import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { currentLocale } from '@/locale';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// What a screen reader says for the header's icon buttons.
const ICON_LABELS: Record<'en' | 'ru', Partial<Record<IconName, string>>> = {
  en: {
    'arrow-left': 'Back',
    close: 'Close',
    power: 'Log out',
    refresh: 'Refresh',
    'plus-circle-outline': 'Add',
    'qrcode-scan': 'QR codes',
  },
  ru: {
    'arrow-left': 'Назад',
    close: 'Закрыть',
    power: 'Выйти',
    refresh: 'Обновить',
    'plus-circle-outline': 'Добавить',
    'qrcode-scan': 'QR-коды',
  },
};

export function iconLabel(icon: IconName | undefined): string | undefined {
  return icon ? (ICON_LABELS[currentLocale()][icon] ?? icon) : undefined;
}
