/*
 * Drives the paged list hook from a real screen in a navigation stack, against the test server. A
 * test queues its answers first, mounts the screen through `list`, then calls the resource inside
 * `run`, which waits for the answers to land. What it checks is the state of the last render and,
 * through `asked`, which pages were requested and in what order. Delays and waiting times are
 * chosen as pairs: a wait shorter than the delay looks at a request in flight, a longer one at its
 * result.
 */
import * as rtl from '@testing-library/react-native';

import type { PagedResource, PagedResourceOptions } from '@/net';
import { usePagedResource } from '@/net';
import { json, renderScreen, serverUnderTest } from '@/test';

const server = serverUnderTest();

/**
 * An empty array passes, since `every` holds for no elements, so a test can send a page with
 * nothing on it. An object such as `{ n: 1 }` is rejected and becomes an unreadable outcome.
 */
const numbers = (data: unknown) =>
  Array.isArray(data) && data.every((n) => typeof n === 'number')
    ? { ok: true as const, value: data as number[] }
    : { ok: false as const, error: 'expected numbers' };
/**
 * Cuts each request down to the path the hook was given: "/api/v2/app/numbers?page=1&locale=en"
 * becomes "numbers?page=1". The locale is appended by `apiRequest`, not by the list.
 */
const asked = () => server.requests.map((r) => r.url.replace(/^\/api\/v2\/app\//, '').replace(/&locale=\w+$/, ''));

type Options = Partial<PagedResourceOptions<number[], number>>;

// A list screen that hands its paged resource out to the test, over the
// stack's root, so the test can leave it while an answer is on its way.
async function list(options: Options = {}, first = true) {
  // Each render puts a new value in `held.list`, so read it through `held` after every step; a
  // copy taken earlier would show an old state.
  const held = { list: null as unknown as PagedResource<number> };
  function Lister() {
    // The test's options are spread last, so they replace these defaults, and an explicit
    // `unauthorized: undefined` takes the sign-out rule away.
    held.list = usePagedResource({
      path: (page) => `numbers?page=${page}`,
      reader: numbers,
      items: (v) => v,
      unauthorized: { action: 'signOut', clearCart: false, route: 'Login' },
      ...options,
    });
    return null;
  }
  const shown = await renderScreen('Orders', Lister, undefined, { routes: ['Events', 'Login'] });
  // Mounting sends no request, so page 1 has to be asked for. Tests that watch the wait itself, or
  // want no request, pass `first` as false.
  if (first) await run(() => held.list.reload());
  return { held, nav: shown.nav, route: shown.current };
}

// Runs a step and waits until the requests it sent have been answered.
async function run(step: () => void, settled = 150) {
  // The wait is real time inside `act`, so state changes made by late answers are rendered before
  // the test goes on. `step` is not awaited; an answer delayed beyond `settled` is still on its
  // way when this returns.
  await rtl.act(async () => {
    step();
    await new Promise((r) => setTimeout(r, settled));
  });
}

describe('a paged list', () => {
  it('loads page 1, appends later pages, and asks on past an empty one', async () => {
    server.reply(json([1, 2]));
    const { held } = await list();
    expect(held.list).toMatchObject({ status: 'ready', data: [1, 2], page: 1 });

    server.reply(json([3]));
    await run(() => held.list.loadMore());
    expect(held.list.data).toEqual([1, 2, 3]);

    server.reply(json([]));
    await run(() => held.list.loadMore());
    // A second empty page shows that the first did not end the list: the page number reaches 4
    // while the data stays at three numbers.
    server.reply(json([]));
    await run(() => held.list.loadMore());
    expect(held.list).toMatchObject({ status: 'ready', data: [1, 2, 3], page: 4 });
    expect(asked()).toEqual(['numbers?page=1', 'numbers?page=2', 'numbers?page=3', 'numbers?page=4']);
  });

  it('starts from a first page already in hand, asking nothing until told to', async () => {
    const loaded = jest.fn();
    // The given rows count as page 1, so the next `loadMore` asks for page 2. `loaded` stays
    // silent because no answer brought them.
    const { held } = await list({ first: [7, 8], loaded }, false);
    expect(held.list).toMatchObject({ status: 'ready', data: [7, 8], page: 1 });
    expect(asked()).toEqual([]);
    expect(loaded).not.toHaveBeenCalled();
    server.reply(json([9]));
    await run(() => held.list.loadMore());
    expect(held.list.data).toEqual([7, 8, 9]);
    // A reload replaces the rows, the given ones included, where `loadMore` appended to them.
    server.reply(json([1]));
    await run(() => held.list.reload());
    expect(held.list.data).toEqual([1]);
    expect(asked()).toEqual(['numbers?page=2', 'numbers?page=1']);
  });

  it('names each wait while it lasts: full spinner, pull indicator, spinner at the end', async () => {
    server.reply({ ...json([1]), delayMs: 100 });
    const { held } = await list({}, false);
    expect(held.list.status).toBe('loading');
    // Looks 20 ms into an answer that takes 100 ms. The empty step after it just lets the rest of
    // the time pass.
    await run(() => held.list.reload(), 20);
    expect(held.list.status).toBe('loading');
    await run(() => {}, 150);
    expect(held.list.status).toBe('ready');

    server.reply({ ...json([2]), delayMs: 100 });
    await run(() => held.list.loadMore(), 20);
    expect(held.list).toMatchObject({ status: 'loading-more', data: [1] });
    await run(() => {}, 150);

    server.reply({ ...json([9]), delayMs: 100 });
    await run(() => held.list.refresh(), 20);
    // The old rows stay visible during a refresh; the answer then replaces both pages with `[9]`
    // and takes the page number from 2 back to 1.
    expect(held.list).toMatchObject({ status: 'refreshing', data: [1, 2] });
    await run(() => {}, 150);
    expect(held.list).toMatchObject({ status: 'ready', data: [9], page: 1 });
  });

  it("draws what an answer brings, a failure too, when the caller's draw applies it", async () => {
    const later: (() => void)[] = [];
    // `splice(0)` empties the queue before anything is applied, so an update queued while applying
    // waits for the next `drawNow`.
    const drawNow = () => later.splice(0).forEach((apply) => apply());
    server.reply(json([1, 2]));
    const { held } = await list({ draw: (apply) => later.push(apply) });
    expect(held.list).toMatchObject({ status: 'loading', data: [] });
    await run(drawNow);
    expect(held.list).toMatchObject({ status: 'ready', data: [1, 2] });

    server.reply(json({ error: 'no' }, 500));
    await run(() => held.list.loadMore());
    // The refusal has arrived by now, but the spinner at the end stays until the caller draws.
    expect(held.list.status).toBe('loading-more');
    await run(drawNow);
    expect(held.list).toMatchObject({ status: 'ready', data: [1, 2], page: 2 });
  });

  it('is empty when page 1 brings nothing', async () => {
    server.reply(json([]));
    const { held } = await list();
    expect(held.list).toMatchObject({ status: 'empty', data: [] });
  });

  // Columns after the name: the reply to page 2, the outcome kind `failed` should see, the verdict
  // it returns, the status that follows, and whether the list reports that no answer came.
  it.each([
    ['a refusal the list shows as an error', json({ error: 'no' }, 500), 'refused', 'error', 'error', false],
    ['a refusal it passes over', json({ error: 'no' }, 500), 'refused', 'kept', 'ready', false],
    ['an answer that does not fit', json({ n: 1 }), 'unreadable', 'kept', 'ready', false],
    ['no answer', { drop: true }, 'unreadable', 'kept', 'ready', true],
  ] as const)('on %s ends as the caller says', async (_, reply, kind, verdict, status, unanswered) => {
    server.reply(json([1]));
    const seen: string[] = [];
    const { held } = await list({
      failed: (outcome, page) => {
        seen.push(`${outcome.kind} ${page}`);
        return verdict;
      },
    });
    server.reply(reply);
    await run(() => held.list.loadMore());
    // One entry means `failed` ran once, and its page is the one asked for, 2, not the last one
    // loaded.
    expect(seen).toEqual([`${kind} 2`]);
    expect(held.list).toMatchObject({ status, unanswered });
    // An error view starts over from page 1.
    expect(held.list.page).toBe(verdict === 'error' ? 1 : 2);
  });

  it('runs the declared rule on a 401 and keeps the full spinner', async () => {
    server.reply(json({ error: 'token' }, 401));
    const { held, route } = await list();
    expect(route()).toBe('Login');
    // The list does not turn empty or into an error on its way out to the login screen.
    expect(held.list.status).toBe('loading');
  });

  it('takes a 401 as a failure like any other when no rule is declared', async () => {
    server.reply(json({ error: 'token' }, 401));
    const seen: string[] = [];
    const { held, route } = await list({
      unauthorized: undefined,
      failed: (outcome) => {
        seen.push(outcome.kind);
        return 'kept';
      },
    });
    expect(seen).toEqual(['unauthorized']);
    expect(route()).toBe('Orders');
    // The verdict "kept" on a first load has no rows to keep, so the list ends empty rather than
    // ready.
    expect(held.list.status).toBe('empty');
  });

  it('asks for the next page only when the rule says so, while the page number rises', async () => {
    server.reply(json([1, 2]));
    // Page 1 brought two numbers, so `count > 2` is false: two calls raise the page from 1 to 3
    // without a request.
    const { held } = await list({ next: (page, count) => ({ page: page + 1, request: count > 2 }) });
    await run(() => held.list.loadMore());
    await run(() => held.list.loadMore());
    expect(held.list).toMatchObject({ status: 'ready', page: 3 });
    expect(asked()).toEqual(['numbers?page=1']);
  });

  it('drops the answers of an earlier question when a new one starts', async () => {
    server.reply({ ...json([1]), delayMs: 120 });
    server.reply(json([7]));
    const { held } = await list({}, false);
    await run(() => held.list.reload(), 10);
    // The second question is answered long before the first, whose answer is due at 120 ms.
    // Waiting 250 ms lets that late `[1]` arrive, so the test would notice if it overwrote `[7]`.
    await run(() => held.list.reload((page) => `other?page=${page}`), 250);
    expect(held.list).toMatchObject({ status: 'ready', data: [7] });
    expect(asked()).toEqual(['numbers?page=1', 'other?page=1']);
  });

  it('asks nothing while it has no question', async () => {
    const { held } = await list({ path: null, initial: 'idle' }, false);
    // With a null path a refresh has nothing to ask, yet the list still leaves "idle" and settles
    // as empty.
    await run(() => held.list.refresh());
    await run(() => held.list.loadMore());
    expect(held.list.status).toBe('empty');
    expect(server.requests).toHaveLength(0);
  });

  it('stores pages that outlive the screen, also when it was left meanwhile', async () => {
    const kept: number[][] = [];
    const store = {
      items: [] as number[],
      replace: (items: number[]) => void kept.push(items),
      // The leading -1 marks an append, so `kept` tells it apart from a replace.
      append: (items: number[]) => void kept.push([-1, ...items]),
    };
    server.reply(json([1, 2]));
    const { held, nav } = await list({ store });
    server.reply({ ...json([3]), delayMs: 80 });
    // Not `run`, which would wait long enough for the 80 ms answer; the screen has to be left
    // while page 2 is still on its way.
    await rtl.act(async () => held.list.loadMore());
    await rtl.act(async () => nav.current?.goBack());
    await run(() => {}, 200);
    expect(kept).toEqual([
      [1, 2],
      [-1, 3],
    ]);
  });
});
