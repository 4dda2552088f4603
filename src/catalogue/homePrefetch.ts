import { apiUri } from '@/config';
import { callServer, paths, type ServerOutcome } from '@/net';
import { markFirstRequestsSent, notePageHints } from '@/platform';
import { type CategoryPage, type EventCategory, readCategories, readCategoryPage, type Reader } from '@/records';
import { getAppSetting } from '@/state';

// The events home's first answers, asked for while the splash plays so that
// the home draws from what has arrived instead of asking only once it is
// there. Each answer is taken once, by the request the home would have made
// for the same path, reader and language; a failed one is asked again.
interface Early {
  reader: Reader<unknown>;
  locale: string;
  at: number;
  answer: Promise<ServerOutcome<unknown>>;
  // The answer, once it has arrived.
  arrived?: ServerOutcome<unknown>;
}

// An answer older than this is no better than a fresh one.
const MAX_AGE_MS = 60_000;

const early = new Map<string, Early>();

function askEarly<T>(path: string, reader: Reader<T>): void {
  if (early.has(path)) return;
  const answer = callServer(path, reader);
  const entry: Early = { reader: reader as Reader<unknown>, locale: getAppSetting().locale, at: Date.now(), answer };
  early.set(path, entry);
  void answer.then(
    (outcome) => {
      entry.arrived = outcome;
    },
    () => undefined,
  );
}

// The entry was asked for by this reader, in the language now chosen, and
// not too long ago.
const fits = (found: Early, reader: Reader<unknown>) =>
  found.reader === reader && found.locale === getAppSetting().locale && Date.now() - found.at <= MAX_AGE_MS;

// The pictures at the top of the home: the first slides and the first cards
// (an ad tile has no cover).
const FIRST_PICTURES = 2;

// The categories and the first page of all events, the home's first two
// requests (see useCategoryPages).
export function prefetchHome(): void {
  const categories = paths.categories();
  const firstPage = paths.eventsByCategory(1, 0);
  askEarly(categories, readCategories);
  askEarly(firstPage, readCategoryPage);
  markFirstRequestsSent();
  void early.get(firstPage)?.answer.then((outcome) => {
    if (outcome.kind === 'ok') noteForPage([categories, firstPage], outcome.value as CategoryPage);
  });
}

// The next start's page asks for the same answers and pictures before the
// code arrives. The addresses are the ones apiRequest asks: the server's
// address, the path and the language.
function noteForPage(requests: string[], page: CategoryPage): void {
  const { locale } = getAppSetting();
  const pictures = [...page.slides.slice(0, FIRST_PICTURES), ...page.events.slice(0, FIRST_PICTURES)]
    .map((item) => ('cover_img' in item ? item.cover_img : null))
    .filter((url): url is string => typeof url === 'string' && url !== '');
  notePageHints({ fetches: requests.map((path) => `${apiUri()}${path}&locale=${locale}`), images: pictures });
}

// The early answer for this request, or null when there is none to use: then
// the caller asks as usual.
export function takePrefetched<T>(path: string, reader: Reader<T>): Promise<ServerOutcome<T>> | null {
  const found = early.get(path);
  if (!found) return null;
  early.delete(path);
  if (!fits(found, reader as Reader<unknown>)) return null;
  // The same reader read it, so the value has the caller's type.
  const answer = found.answer as Promise<ServerOutcome<T>>;
  return answer.then((outcome) => (outcome.kind === 'ok' ? outcome : callServer(path, reader)));
}

// Both of the home's first answers, when both have already arrived and can
// be drawn as they are (some categories, some events on the first page):
// taken now, so that the home's first drawing holds its cards. Otherwise
// null, and nothing is taken: the home asks as usual and finds them.
export function takeArrivedHome(): { categories: EventCategory[]; firstPage: CategoryPage } | null {
  const arrived = <T>(path: string, reader: Reader<T>, usable: (value: T) => boolean): T | null => {
    const found = early.get(path);
    if (!found || !fits(found, reader as Reader<unknown>) || found.arrived?.kind !== 'ok') return null;
    const value = found.arrived.value as T;
    return usable(value) ? value : null;
  };
  const categories = arrived(paths.categories(), readCategories, (list) => list.length > 0);
  const firstPage = arrived(paths.eventsByCategory(1, 0), readCategoryPage, (page) => page.events.length > 0);
  if (!categories || !firstPage) return null;
  early.delete(paths.categories());
  early.delete(paths.eventsByCategory(1, 0));
  return { categories, firstPage };
}

// A refresh starts over from the server.
export function dropPrefetched(): void {
  early.clear();
}
