/*
 * Drives the web splash module against a stub document, which page() installs and afterEach
 * deletes again. A test ends the pulse by hand through finish, then looks at whether the splash is
 * still on the page. The module remembers between tests that the home was drawn, so the order of
 * the tests matters, and the timeout test loads a fresh copy.
 */
import { bootPulsePlayed, homeDrawn, pageDrawsHome, removeBootSplash, takeBootSplash } from '../bootSplash.web';

// Just enough of a page for the splash index.html draws: the element, its
// pulse and the pulse's CSS animation.
// With `sketch`, the page draws its sketch of the home there after the pulse.
// `startedAgo`: how long ago the pulse (250 ms) began, by the page's clock.
function page({
  animations = true,
  sketch = false,
  startedAgo = 0,
}: { animations?: boolean; sketch?: boolean; startedAgo?: number } = {}) {
  let finish = () => {};
  // A promise runs its executor at once, so finish already is the resolver when page() returns it.
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const attributes = new Set(sketch ? ['data-sketch'] : []);
  // The pulse ends at startTime + 250. Started 300 ms ago it ended 50 ms ago and counts as played;
  // started 100 ms ago it has about 150 ms left.
  const startTime = performance.now() - startedAgo;
  const splash = {
    removed: false,
    remove() {
      splash.removed = true;
    },
    attributes,
    setAttribute: (name: string) => attributes.add(name),
    hasAttribute: (name: string) => attributes.has(name),
    // Without animations the pulse element is still found but has no getAnimations, which is how
    // the module recognises a browser that cannot tell where the pulse is.
    querySelector: (selector: string) =>
      selector === '[data-pulse]'
        ? animations
          ? { getAnimations: () => [{ finished, startTime, effect: { getComputedTiming: () => ({ endTime: 250 }) } }] }
          : {}
        : null,
  };
  (globalThis as { document?: unknown }).document = {
    getElementById: (id: string) => (id === 'boot-splash' && !splash.removed ? splash : null),
  };
  return { splash, finish };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  // setImmediate fires after the pending promise callbacks have run, so the chain behind `played`
  // has settled if it can, and a promise still waiting gives false instead of hanging the test.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

describe("the page's splash", () => {
  it.each([
    ['still pulsing', { startedAgo: 100 }, false],
    ['past its pulse', { startedAgo: 300 }, true],
    ['past its pulse, with the sketch to draw', { startedAgo: 300, sketch: true }, false],
    ['where the browser cannot tell', { startedAgo: 300, animations: false }, false],
  ])('has played, %s: %p', (_, options, played) => {
    page(options);
    expect(bootPulsePlayed()).toBe(played);
  });

  it('has not played where there is none', () => {
    expect(bootPulsePlayed()).toBe(false);
  });

  it('is taken over: played when its pulse ends, removed when the app says so', async () => {
    const { splash, finish } = page();
    const boot = takeBootSplash();
    expect(boot).not.toBeNull();
    expect(await settled(boot!.played)).toBe(false);
    finish();
    expect(await settled(boot!.played)).toBe(true);
    expect(splash.removed).toBe(false);
    boot!.remove();
    expect(splash.removed).toBe(true);
  });

  it('is removed at once where the browser cannot tell where its pulse is; the app pulses itself', () => {
    const { splash } = page({ animations: false });
    expect(takeBootSplash()).toBeNull();
    expect(splash.removed).toBe(true);
  });

  it('is marked as taken, so that the page draws nothing more in it', () => {
    const { splash } = page();
    expect(pageDrawsHome()).toBe(false);
    takeBootSplash();
    expect(splash.attributes.has('data-taken')).toBe(true);
  });

  it("with the page's sketch of the home to come: played when the pulse ends, kept until the app's home is drawn when the home comes next", async () => {
    const { splash, finish } = page({ sketch: true });
    expect(pageDrawsHome()).toBe(true);
    const boot = takeBootSplash()!;
    expect(await settled(boot.played)).toBe(false);
    finish();
    expect(await settled(boot.played)).toBe(true);
    // With the home to come, this only stores the removal and starts the hold timer; homeDrawn
    // below clears the timer and runs the removal.
    boot.remove(true);
    expect(splash.removed).toBe(false);
    homeDrawn();
    expect(splash.removed).toBe(true);

    // Something else next (the intro, the update screen): removed at once.
    const other = page({ sketch: true });
    takeBootSplash()!.remove(false);
    expect(other.splash.removed).toBe(true);
  });

  it("with the sketch up and the home never drawn: gives way to the app's screen after a while", async () => {
    // homeDrawn in the test above left the shared module marked as drawn, and remove(true) would
    // then take the splash away at once. A fresh copy starts undrawn, and the fake clock has to be
    // in place before remove(true) sets its timer.
    jest.resetModules();
    jest.useFakeTimers();
    try {
      const fresh = await import('../bootSplash.web');
      const { splash } = page({ sketch: true });
      fresh.takeBootSplash()!.remove(true);
      // With a hold of 5000 ms the sketch is still up at 4999 and gone one millisecond later.
      jest.advanceTimersByTime(fresh.SKETCH_HOLD_MS - 1);
      expect(splash.removed).toBe(false);
      jest.advanceTimersByTime(1);
      expect(splash.removed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is not there to take on a page without one, or outside a page', () => {
    page();
    removeBootSplash();
    expect(takeBootSplash()).toBeNull();
    delete (globalThis as { document?: unknown }).document;
    expect(takeBootSplash()).toBeNull();
    expect(() => removeBootSplash()).not.toThrow();
  });
});
