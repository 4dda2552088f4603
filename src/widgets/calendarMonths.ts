// Months as whole numbers (year * 12 + month, January 0), so arrows and
// limits are plain arithmetic; days as "YYYY-MM-DD" texts.

export function monthOf(date: string): number {
  const [y, m] = date.split('-').map(Number);
  return y * 12 + (m - 1);
}

const DAY_MS = 86_400_000;

// "YYYY-MM-DD" of a local day.
export function dayText(day: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

// The local day of a "YYYY-MM-DD" text, at midnight.
export function dayOfText(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  const day = new Date(2000, 0, 1);
  day.setFullYear(y, m - 1, d);
  return day;
}

// The weeks of a month (a month index, see `monthOf`), Monday first. A cell
// of a neighbouring month's day is null: the calendar leaves it blank.
export function monthWeeks(month: number): (string | null)[][] {
  const year = Math.floor(month / 12);
  const index = month - year * 12;
  const first = new Date(0);
  first.setUTCFullYear(year, index, 1);
  const start = first.getTime();
  const blanks = (first.getUTCDay() + 6) % 7;
  first.setUTCFullYear(year, index + 1, 0);
  const length = first.getUTCDate();
  const cells: (string | null)[] = Array.from({ length: blanks }, () => null);
  for (let d = 0; d < length; d++) cells.push(new Date(start + d * DAY_MS).toISOString().slice(0, 10));
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}
