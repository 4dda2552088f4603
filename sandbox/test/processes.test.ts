// Two sandbox processes on one database file, raced on the same payment,
// the same seat and the same order: every round has exactly one winner.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SANDBOX_ROOT } from '../src/settings.ts';
import { clientOf, form, GOOD_CARD, HOLDER, seatBody } from './helpers.ts';

/**
 * The expected results are built from this number too: one winner per round, and one more saved
 * card per round.
 */
const ROUNDS = 5;
/**
 * An even count, so that picking a process by i % 2 gives each of the two five requests.
 */
const RACERS = 10;

interface Running {
  url: string;
  apiUrl: string;
  child: ChildProcess;
}

/**
 * Settles on whichever comes first: the ready line, the exit of the child or the 15 second timer.
 * A promise settles once, so the exit caused later by the kill in the teardown changes nothing.
 */
function spawnOn(db: string): Promise<Running> {
  const child = spawn(process.execPath, ['--disable-warning=ExperimentalWarning', '--import', 'tsx', 'src/main.ts'], {
    cwd: SANDBOX_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SANDBOX_DB: db,
      SANDBOX_FAULTS: '1',
      // the racers all come from one address
      SANDBOX_CART_RATE_LIMIT: '0',
      SANDBOX_HOLDS_PER_ADDRESS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${err}`)), 15_000);
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /SANDBOX_READY (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], apiUrl: `${m[1]}/api/v2/app/`, child });
      }
    });
    // Reading stderr also keeps its pipe from filling up, which could block the child. The text is
    // used only in the two rejection messages.
    child.stderr!.on('data', (c: Buffer) => (err += c.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${err}`));
    });
  });
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-processes-'));
const servers: Running[] = [];
before(async () => {
  const file = path.join(dir, 'shop.db');
  // the first one seeds the file, the second opens it as it is
  servers.push(await spawnOn(file));
  // Started only after the first has reported ready, so the two never seed the file at the same
  // time.
  servers.push(await spawnOn(file));
});
after(() => {
  for (const s of servers) s.child.kill();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The server is looked up through a function because the list is still empty here; the before hook
 * fills it later.
 */
const a = clientOf(() => servers[0]);
const b = clientOf(() => servers[1]);
const both = [a, b];

// a booked order of one seat, and the address of its open online payment
async function openPayment(token: string, save: boolean) {
  // The cart and the order are made through the first process and the payment is opened through
  // the second, so the setup already needs each to see what the other wrote.
  const { seats } = await a.freeSeats('Twelfth Night', 'Stalls');
  const cart = (await a.api('cart/add?', { method: 'POST', token, body: seatBody(null, seats[0].ticket) })).data;
  const created = await a.api('profile/orders/create?', {
    method: 'POST',
    token,
    body: { cart_id: cart.id, ...HOLDER },
  });
  assert.equal(created.status, 200, created.text);
  const put = await b.api(`profile/orders/${created.data.order_id}?`, {
    method: 'PUT',
    token,
    body: { payment_method: 2, save },
  });
  assert.equal(put.status, 200, put.text);
  // Only the path is kept, without the host, so the same payment page can be requested from either
  // process.
  return { orderId: created.data.order_id as number, page: new URL(put.data.alert.url).pathname };
}

/**
 * A 303 alone is not enough, since the outcome is in the redirect address. A reply without a
 * location counts as not paid.
 */
const paid = (r: Response) => r.status === 303 && /status=success/.test(r.headers.get('location') ?? '');

describe('two processes on one database file', { timeout: 30_000 }, () => {
  it('complete a payment raced from both once, and save its card once', async (t) => {
    const { token } = await a.login(0);
    // The account may already hold cards, so the test compares growth and not a fixed total.
    const cardsBefore = (await a.api('profile/cards?', { token })).data.length;
    const winners: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { orderId, page } = await openPayment(token, true);
      // All ten requests are started before any is awaited: even indexes go to the first process,
      // odd ones to the second.
      const answers = await Promise.all(
        Array.from({ length: RACERS }, (_, i) => both[i % 2].raw(page, form(GOOD_CARD))),
      );
      winners.push(answers.filter(paid).length);
      // A loser has to be turned down with 409; any other answer fails the round even if there was
      // exactly one winner.
      assert.ok(answers.every((r) => paid(r) || r.status === 409));
      assert.equal((await b.api(`profile/orders/${orderId}?`, { token })).data.order_status, 1);
    }
    t.diagnostic(`payments completed per round: ${winners.join(', ')}`);
    // Compared after the loop, so the diagnostic line can show the counts of all rounds first.
    assert.deepEqual(winners, Array(ROUNDS).fill(1));
    // The same card is paid with in every round and still adds one entry each time: from 2 cards,
    // five rounds lead to 7.
    assert.equal((await b.api('profile/cards?', { token })).data.length, cardsBefore + ROUNDS);
  });

  it('let one cart of many, on either process, hold a seat', async (t) => {
    const winners: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { seats, planPath } = await b.freeSeats('The Seagull', 'Stalls');
      const answers = await Promise.all(
        Array.from({ length: RACERS }, (_, i) =>
          both[i % 2].api('cart/add?', { method: 'POST', body: seatBody(null, seats[0].ticket) }),
        ),
      );
      winners.push(answers.filter((r) => r.status === 200).length);
      assert.ok(answers.every((r) => r.status === 200 || r.status === 422));
      // The rows come as an object of lists, flattened here to find the seat by id. The plan is
      // read from the first process although the seat was picked through the second.
      const seat = (Object.values((await a.api(planPath)).data.rows).flat() as any[]).find((s) => s.id === seats[0].id);
      assert.equal(seat.ticket.ticket_status, 2);
    }
    t.diagnostic(`holds taken per round: ${winners.join(', ')}`);
    assert.deepEqual(winners, Array(ROUNDS).fill(1));
  });

  it('let either the cancel or the payment of an order win, never both', async (t) => {
    const { token } = await b.login(0);
    const winners: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { orderId, page } = await openPayment(token, false);
      // Indexes 0, 2 and 4 cancel on the first process, 1, 3 and 5 pay on the second. Each answer
      // is reduced to whether it won, and its position tells which kind it was.
      const answers = await Promise.all(
        Array.from({ length: 6 }, (_, i) =>
          i % 2 === 0
            ? a.api(`profile/orders/${orderId}?`, { method: 'DELETE', token }).then((r) => r.status === 200)
            : b.raw(page, form(GOOD_CARD)).then(paid),
        ),
      );
      winners.push(answers.filter(Boolean).length);
      // A win at index 2 is a cancel, so the order must read 5; a win at index 3 is a payment, so
      // it must read 1.
      const canceled = answers.some((won, i) => won && i % 2 === 0);
      assert.equal((await a.api(`profile/orders/${orderId}?`, { token })).data.order_status, canceled ? 5 : 1);
    }
    t.diagnostic(`winners per round: ${winners.join(', ')}`);
    assert.deepEqual(winners, Array(ROUNDS).fill(1));
  });
});
