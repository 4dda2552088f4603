import type { PageHints } from './pageHints';

export type { PageHints };

// public/page-hints.js (run by index.html while the scripts load) reads this
// key and preloads what it names: the answers as fetches that the app's own
// requests then take over, the pictures with a high priority. Only public addresses are kept (no token,
// nothing of the user), so it sits outside the encrypted state.
const PAGE_HINTS_KEY = 'pageHints';

// Set on the root element once the app has sent its first requests.
const SENT_ATTRIBUTE = 'data-first-requests-sent';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export function notePageHints(hints: PageHints): void {
  const kept: PageHints = {
    fetches: hints.fetches.filter(isWebAddress),
    images: [...new Set(hints.images.filter(isWebAddress))],
  };
  try {
    const text = JSON.stringify(kept);
    if (localStorage.getItem(PAGE_HINTS_KEY) !== text) localStorage.setItem(PAGE_HINTS_KEY, text);
  } catch {
    // Storage full or refused: the page then waits for the app, as before.
  }
}

export function markFirstRequestsSent(): void {
  if (typeof document !== 'undefined') document.documentElement.setAttribute(SENT_ATTRIBUTE, '');
}

// The home's boxes as the page draws them while the app's code is on its way
// (public/page-hints.js): where the app drew its coloured areas, borders and
// pictures last time, in a window of the same size. No text is kept: the
// page has none of the app's formatting, and what it draws is replaced by the
// app's own home as soon as that is there.
const PAGE_SKETCH_KEY = 'pageSketch';
const MAX_BOXES = 120;

interface SketchBox {
  x: number;
  y: number;
  w: number;
  h: number;
  // Background colour, border (width and colour) and corner radius, as the
  // browser computed them; the picture's address when the box shows one.
  bg?: string;
  border?: [number, string];
  radius?: number;
  img?: string;
}

const isClear = (color: string) => color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);

function boxOf(element: Element, width: number, height: number): SketchBox | null {
  const rect = element.getBoundingClientRect();
  if (rect.width < 1 || rect.height < 1 || rect.right <= 0 || rect.bottom <= 0) return null;
  if (rect.left >= width || rect.top >= height) return null;
  const style = getComputedStyle(element);
  if (style.visibility === 'hidden' || style.opacity === '0') return null;
  const box: SketchBox = {
    x: Math.round(rect.left * 10) / 10,
    y: Math.round(rect.top * 10) / 10,
    w: Math.round(rect.width * 10) / 10,
    h: Math.round(rect.height * 10) / 10,
  };
  if (!isClear(style.backgroundColor)) box.bg = style.backgroundColor;
  const picture = /^url\("(https?:\/\/[^"]+)"\)$/i.exec(style.backgroundImage)?.[1];
  if (picture) box.img = picture;
  const border = parseFloat(style.borderTopWidth);
  if (border > 0 && style.borderTopStyle !== 'none' && !isClear(style.borderTopColor)) {
    box.border = [border, style.borderTopColor];
  }
  const radius = parseFloat(style.borderTopLeftRadius);
  if (radius > 0) box.radius = radius;
  return box.bg || box.img || box.border ? box : null;
}

// The boxes are read a few at a time, one slice per turn, so that reading a
// whole page never holds a tap or a frame back for long.
const SLICE_MS = 4;

// `home` is the events home's element; the whole page around it (the tab bar
// too) is drawn, when the home is on screen. A page that changes while it is
// read (drawn anew, scrolled, resized) is not noted: what is stored stays.
export function notePageSketch(home: unknown): void {
  if (typeof window === 'undefined' || !(home instanceof Element)) return;
  const page = document.getElementById('root');
  if (!page?.contains(home) || home.getClientRects().length === 0) return;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const elements = [page, ...page.querySelectorAll('*')];
  const boxes: SketchBox[] = [];
  let changed = false;
  const watch = new MutationObserver(() => {
    changed = true;
  });
  watch.observe(page, { subtree: true, childList: true, attributes: true, characterData: true });
  let next = 0;
  const slice = () => {
    const until = performance.now() + SLICE_MS;
    const stop = () => watch.disconnect();
    if (changed || window.innerWidth !== width || window.innerHeight !== height) return stop();
    for (; next < elements.length; next++) {
      const element = elements[next];
      // Scrolled away from where a start shows it: not what the next start draws.
      if (element.scrollTop !== 0 || element.scrollLeft !== 0) return stop();
      if (boxes.length < MAX_BOXES) {
        const box = boxOf(element, width, height);
        if (box) boxes.push(box);
      }
      if (performance.now() >= until && next + 1 < elements.length) {
        next += 1;
        setTimeout(slice, 0);
        return;
      }
    }
    stop();
    // Covered by another screen: nothing worth drawing.
    if (!boxes.some((box) => box.img)) return;
    try {
      localStorage.setItem(PAGE_SKETCH_KEY, JSON.stringify({ width, height, path: location.pathname, boxes }));
    } catch {
      // Storage full or refused: the next start shows the splash until the app.
    }
  };
  slice();
}
