import { type StringKey, strings } from '@/locale';

import type { IconName } from './iconGlyphs';

export type { IconName };

// What a screen reader says for the header's icon buttons, by icon.
const ICON_LABEL_KEYS: Partial<Record<IconName, StringKey>> = {
  'arrow-left': 'btns.back',
  close: 'events.btn_close',
  power: 'btns.logout',
  refresh: 'btns.refresh',
  'plus-circle-outline': 'btns.add',
  'qrcode-scan': 'orders.btn_qrs',
  'share-variant': 'btns.share',
};

// An icon the table does not know is read out by its name.
export function iconLabel(icon: IconName): string;
export function iconLabel(icon: IconName | undefined): string | undefined;
export function iconLabel(icon: IconName | undefined): string | undefined {
  if (!icon) return undefined;
  const key = ICON_LABEL_KEYS[icon];
  return key ? strings(key) : icon;
}
