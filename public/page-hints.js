// Run by index.html while the app's scripts load. A returning user's events
// home asks the same first answers and draws the same first pictures as last
// time, which the app notes under "pageHints" (src/platform/pageHints.web.ts):
// preload them now. The browser hands a preloaded answer to the app's own
// request for the same address; the pictures go first among the downloads.
(() => {
  // A cached app can start before this file arrives; it then asked itself.
  if (document.documentElement.hasAttribute('data-first-requests-sent')) return;
  let hints = null;
  try {
    hints = JSON.parse(localStorage.getItem('pageHints') || 'null');
  } catch {
    // Unreadable hints: the app asks for everything itself.
  }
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
