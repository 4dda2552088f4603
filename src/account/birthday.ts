export type Gender = 'na' | 'male' | 'female';

// The date part of a stored birthday, read as an ISO 8601 date ("1993-11-08",
// or a full time stamp whose first ten characters are the day).
function dayParts(birthday: string | null | undefined): [number, number, number] | null {
  if (typeof birthday !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday.trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(y, m - 1, d);
  if (probe.getFullYear() !== y || probe.getMonth() !== m - 1 || probe.getDate() !== d) return null;
  return [y, m, d];
}

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

// What the field shows: "DD-MM-YYYY", or nothing for no (or no readable) date.
export function birthdayText(birthday: string | null | undefined): string {
  const parts = dayParts(birthday);
  return parts ? `${pad(parts[2])}-${pad(parts[1])}-${pad(parts[0], 4)}` : '';
}

// What is sent: the day picked, in the local calendar, as "YYYY-MM-DD".
export function birthdayValue(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

// Where the picker opens: the stored day, or today when there is none.
export function pickerStart(birthday: string | null | undefined, now: Date = new Date()): Date {
  const parts = dayParts(birthday);
  return parts ? new Date(parts[0], parts[1] - 1, parts[2]) : now;
}

// A stored birthday goes back as a plain day; anything unreadable is sent as
// it stands and left for the server to judge.
export function birthdayToSend(birthday: string | null): string | null {
  const parts = dayParts(birthday);
  return parts ? `${pad(parts[0], 4)}-${pad(parts[1])}-${pad(parts[2])}` : birthday;
}
