import { Platform } from 'react-native';

import { strings } from '@/locale';
import { getAppSetting } from '@/state';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Countdown text: hours only when there are any, never negative.
export function secondsToHms(value: number | string): string {
  const total = Number(value);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = Math.floor((total % 3600) % 60);
  const hoursPart = hours > 0 ? `${twoDigits(hours)}:` : '';
  const minutesPart = minutes > 0 ? `${twoDigits(minutes)}:` : '00:';
  const secondsPart = seconds > 0 ? twoDigits(seconds) : '00';
  return hoursPart + minutesPart + secondsPart;
}

type Label = string | number | null | undefined;

// A missing row or seat shows as empty rather than the word "null".
function labelText(value: Label): string {
  return value == null ? '' : String(value);
}

export function getSeat(
  isGa: boolean | number | null | undefined,
  sector: string,
  row: Label = null,
  seat: Label = null,
): string {
  if (isGa) return `${strings('events.sector')}: ${sector}`;
  return (
    `${strings('cart.sector')}: ${sector} / ` +
    `${strings('cart.row')}: ${labelText(row)} / ` +
    `${strings('cart.seat')}: ${labelText(seat)}`
  );
}

// A lone surrogate (half of a character) cannot be encoded; it becomes the
// replacement character rather than failing the link.
function encodeName(name: string): string {
  try {
    return encodeURIComponent(name);
  } catch {
    return encodeURIComponent(name.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

// The maps apps take the place name as typed; a browser gets a map site instead.
export function getMapUrl(lat: number | string, lng: number | string, name: string): string {
  const coordinates = `${lat},${lng}`;
  // The name is encoded: an "&", "#" or "?" in a venue's name would otherwise
  // cut the query short or point the maps app elsewhere.
  const place = encodeName(name);
  if (Platform.OS === 'ios') return `maps:0,0?q=${place}@${coordinates}`;
  if (Platform.OS === 'android') return `geo:0,0?q=${coordinates}(${place})`;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
}

export type QueryValue = string | number | boolean | readonly (string | number)[];

export function objToQueryString(record: Readonly<Record<string, QueryValue>>): string {
  return Object.keys(record)
    .map((key) => {
      const value = record[key];
      const text = Array.isArray(value) ? value.join(',') : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

// The stored choice, not the loaded tables: right after a change of
// language, before the reload, the menu already names the new one.
export function getLanguage(): 'English' | 'Русский' {
  return getAppSetting().locale === 'en' ? 'English' : 'Русский';
}
