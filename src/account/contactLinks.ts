import { CONTACT_EMAIL, CONTACT_LOCATION, CONTACT_PHONE } from '@/config';
import { getMapUrl } from '@/format';

// The place name the maps application shows at the office's pin.
const PLACE = 'Vantiro';

// The phone setting is written for reading ("+971 4 000 0000"); the dialler
// gets it in international form without spaces or punctuation.
export function dialString(phone: string): string {
  const digits = phone.replace(/[^\d]/g, '');
  return phone.trim().startsWith('+') ? `+${digits}` : digits;
}

// "lat,lng" in decimal degrees; null when the setting cannot be read.
export function officeCoordinates(location: string): { lat: number; lng: number } | null {
  const [lat, lng] = location.split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}

export const CONTACT_LINKS = {
  email: { text: CONTACT_EMAIL, url: `mailto:${CONTACT_EMAIL}`, schemes: ['mailto'] },
  phone: { text: CONTACT_PHONE, url: `tel:${dialString(CONTACT_PHONE)}`, schemes: ['tel'] },
} as const;

export function officeMapUrl(location: string = CONTACT_LOCATION): string | null {
  const at = officeCoordinates(location);
  return at ? getMapUrl(at.lat, at.lng, PLACE) : null;
}

export const MAP_SCHEMES = ['maps', 'geo', 'http', 'https'] as const;
