// Run by index.html while the app's scripts load. A returning user's events
// home asks the same first answers and draws the same first pictures as last
// time, which the app notes under "pageHints" (src/platform/pageHints.web.ts):
// preload them now. The browser hands a preloaded answer to the app's own
// request for the same address; the pictures go first among the downloads.
(() => {
  const stored = (key) => {
    try {
      return JSON.parse(localStorage.getItem(key) || 'null');
    } catch {
      // Unreadable: the app does it all itself.
      return null;
    }
  };
  drawSketch(stored('pageSketch'));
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

// Once the splash's pulse has played, the events home as the app drew it last
// time (noted under "pageSketch" by src/platform/pageHints.web.ts): its
// coloured areas, borders and pictures, without text, in the splash's place.
// It stands there until the app has drawn its own home, which then removes
// the splash element in the same moment; an app that shows something else
// first removes it at the pulse's end, and nothing is drawn. Nothing is
// drawn on another address, in a window of another size, or when the app
// took the splash over before this ran.
function drawSketch(sketch) {
  const splash = document.getElementById('boot-splash');
  const pulse = splash && splash.querySelector('[data-pulse]');
  if (!sketch || !pulse || !Array.isArray(sketch.boxes) || splash.hasAttribute('data-taken')) return;
  if (sketch.path !== location.pathname) return;
  if (sketch.width !== window.innerWidth || sketch.height !== window.innerHeight) return;
  const animations = typeof pulse.getAnimations === 'function' ? pulse.getAnimations() : [];
  if (animations.length === 0) return;
  const number = (n) => (typeof n === 'number' && isFinite(n) ? n : 0);
  const color = (c) => (typeof c === 'string' && /^rgba?\([\d.,\s]+\)$/.test(c) ? c : null);
  const layer = document.createElement('div');
  layer.style.cssText = 'position:absolute;inset:0;overflow:hidden;background:#fff';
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
    }
    layer.appendChild(element);
  }
  // Tells the app that the page draws the home after the pulse.
  splash.setAttribute('data-sketch', '');
  const draw = () => {
    if (splash.isConnected) splash.replaceChildren(layer);
  };
  Promise.all(animations.map((a) => a.finished)).then(draw, draw);
}
