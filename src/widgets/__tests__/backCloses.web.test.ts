import { JSDOM } from 'jsdom';

import { closeLayer, openLayer } from '../backCloses.web';

// A browser's history and its popstate events, from a real DOM
// implementation, on the globals the module reads as `window`.
const dom = new JSDOM('', { url: 'http://localhost/' });
Object.assign(globalThis, {
  history: dom.window.history,
  addEventListener: dom.window.addEventListener.bind(dom.window),
  removeEventListener: dom.window.removeEventListener.bind(dom.window),
});

// The navigation's own listener, registered as it is in the app.
const moves: unknown[] = [];
window.addEventListener('popstate', () => moves.push(window.history.state));

afterAll(() => dom.window.close());

const settle = () => new Promise((resolve) => setTimeout(resolve, 120));

beforeEach(() => {
  moves.length = 0;
  window.history.replaceState({ id: 'screen' }, '');
});

describe('Back in a browser with a layer open', () => {
  it('closes the layer and keeps the navigation from moving, then leaves as before', async () => {
    const close = jest.fn();
    const start = window.history.length;
    openLayer(close);
    expect(window.history.length).toBe(start + 1);
    // The navigation still knows the entry as its screen's.
    expect(window.history.state).toMatchObject({ id: 'screen' });

    window.history.back();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(moves).toEqual([]);
    expect(window.history.state).toEqual({ id: 'screen' });
  });

  it('leaves Back to the navigation with no layer open', async () => {
    window.history.pushState({ id: 'next' }, '');
    window.history.back();
    await settle();
    expect(moves).toEqual([{ id: 'screen' }]);
  });

  it('takes the entry out again when the layer closes by its own button', async () => {
    const close = jest.fn();
    const layer = openLayer(close);
    closeLayer(layer);
    await settle();
    expect(window.history.state).toEqual({ id: 'screen' });
    expect(close).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
  });

  it("keeps a screen opened as the layer's entry comes out, and steps over the entry later", async () => {
    const layer = openLayer(jest.fn());
    closeLayer(layer);
    // The navigation writes its screen's entry just after the step back began.
    setTimeout(() => window.history.pushState({ id: 'next' }, ''), 50);
    await settle();
    expect(window.history.state).toEqual({ id: 'next' });
    expect(moves).toEqual([]);
    // Back from that screen, once any step of ours is over, is the navigation's.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    window.history.back();
    await settle();
    expect(moves.length).toBeGreaterThan(0);
  });

  it('closes the top of two layers first', async () => {
    const below = jest.fn();
    const above = jest.fn();
    const first = openLayer(below);
    openLayer(above);
    window.history.back();
    await settle();
    expect(above).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    closeLayer(first);
    await settle();
    expect(window.history.state).toEqual({ id: 'screen' });
    expect(moves).toEqual([]);
  });
});
