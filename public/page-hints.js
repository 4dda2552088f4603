// Run by index.html while the app's scripts load. A returning user's events
// home asks the same first answers and draws the same first pictures as last
// time, which the app notes under "pageHints" (src/platform/pageHints.web.ts):
// preload them now. The browser hands a preloaded answer to the app's own
// request for the same address; the pictures go first among the downloads.
//
// In a built page this file also starts the app: the build turns the app's
// scripts into preloads marked `data-app-start` (scripts/page-starts-app.mjs),
// so they download at once, and runs them here, at once, or, when the page
// draws its sketch of the home, once that sketch is on screen with its
// pictures (the app's start then holds nothing of the sketch back).
// The longest the app's start waits for the sketch: a hidden tab draws no
// frames, and a picture may take long on a slow network.
const SKETCH_WAIT_MS = 2000;

(() => {
  const stored = (key) => {
    try {
      return JSON.parse(localStorage.getItem(key) || 'null');
    } catch {
      // Unreadable: the app does it all itself.
      return null;
    }
  };
  let sketchDrawn = null;
  try {
    sketchDrawn = drawSketch(stored('pageSketch'));
  } catch {
    // A sketch that cannot be drawn is simply not drawn.
  }
  if (sketchDrawn) sketchDrawn.then(startApp, startApp);
  else startApp();
  // A cached app can start before this file arrives; it then asked itself.
  if (document.documentElement.hasAttribute('data-first-requests-sent')) return;
  const hints = stored('pageHints');
  if (!hints || !Array.isArray(hints.fetches) || !Array.isArray(hints.images)) return;
  const preload = (href, as) => {
    if (typeof href !== 'string' || !/^https?:\/\//i.test(href)) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    if (as === 'fetch') link.crossOrigin = 'anonymous';
    else link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  };
  for (const href of hints.fetches) preload(href, 'fetch');
  for (const href of hints.images) preload(href, 'image');
})();

// Runs the app's scripts the build left to this file, in their order, once
// the page has been read (the app draws into #root). Only once.
function startApp() {
  const links = document.querySelectorAll('link[rel="preload"][as="script"][data-app-start]');
  if (links.length === 0 || document.documentElement.hasAttribute('data-app-started')) return;
  document.documentElement.setAttribute('data-app-started', '');
  const run = () => {
    for (const link of links) {
      const script = document.createElement('script');
      script.src = link.href;
      // Inserted scripts run as they arrive unless told to keep their order.
      script.async = false;
      document.head.appendChild(script);
    }
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}

// Once the splash's pulse has played, the events home as the app drew it last
// time (noted under "pageSketch" by src/platform/pageHints.web.ts): its
// coloured areas, borders and pictures, without text, in the splash's place.
// It stands there until the app has drawn its own home, which then removes
// the splash element in the same moment; an app that shows something else
// first removes it at the pulse's end, and nothing is drawn. Nothing is
// drawn on another address, in a window of another size, or when the app
// took the splash over before this ran.
// Returns null when nothing is drawn, or else a promise that settles once the
// sketch and its pictures are on screen (or the wait is over).
function drawSketch(sketch) {
  const splash = document.getElementById('boot-splash');
  const pulse = splash && splash.querySelector('[data-pulse]');
  if (!sketch || !pulse || !Array.isArray(sketch.boxes) || splash.hasAttribute('data-taken')) return null;
  if (sketch.path !== location.pathname) return null;
  if (sketch.width !== window.innerWidth || sketch.height !== window.innerHeight) return null;
  const animations = typeof pulse.getAnimations === 'function' ? pulse.getAnimations() : [];
  if (animations.length === 0) return null;
  const number = (n) => (typeof n === 'number' && isFinite(n) ? n : 0);
  const color = (c) => (typeof c === 'string' && /^rgba?\([\d.,\s]+\)$/.test(c) ? c : null);
  const layer = document.createElement('div');
  layer.style.cssText = 'position:absolute;inset:0;overflow:hidden;background:#fff';
  const pictures = [];
  for (const box of sketch.boxes.slice(0, 120)) {
    const picture = typeof box.img === 'string' && /^https?:\/\//i.test(box.img) ? box.img : null;
    const element = document.createElement(picture ? 'img' : 'div');
    const style = element.style;
    style.position = 'absolute';
    style.boxSizing = 'border-box';
    style.left = `${number(box.x)}px`;
    style.top = `${number(box.y)}px`;
    style.width = `${number(box.w)}px`;
    style.height = `${number(box.h)}px`;
    if (color(box.bg)) style.backgroundColor = color(box.bg);
    if (Array.isArray(box.border) && color(box.border[1])) {
      style.border = `${number(box.border[0])}px solid ${color(box.border[1])}`;
    }
    if (box.radius) style.borderRadius = `${number(box.radius)}px`;
    if (picture) {
      element.alt = '';
      element.setAttribute('fetchpriority', 'high');
      style.objectFit = 'cover';
      element.src = picture;
      pictures.push(element);
    }
    layer.appendChild(element);
  }
  // Tells the app that the page draws the home after the pulse.
  splash.setAttribute('data-sketch', '');
  // Decoded pictures are drawn in the next frame; the browser then reports
  // the largest of them as painted (where it can), and one more frame passes.
  const decoded = (img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const reported = () =>
    new Promise((resolve) => {
      const types = typeof PerformanceObserver === 'function' ? PerformanceObserver.supportedEntryTypes || [] : [];
      if (!types.includes('largest-contentful-paint')) return void frame().then(resolve);
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntries().some((e) => e.element && layer.contains(e.element))) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    });
  const played = Promise.all(animations.map((a) => a.finished.catch(() => undefined)));
  const drawn = played.then(() => {
    if (!splash.isConnected) return undefined;
    splash.replaceChildren(layer);
    return Promise.all(pictures.map(decoded)).then(reported).then(frame).then(frame);
  });
  const waited = new Promise((resolve) => setTimeout(resolve, SKETCH_WAIT_MS));
  return Promise.race([drawn, waited]);
}
