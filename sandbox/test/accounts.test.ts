/*
 * Runs account calls against a sandbox server over HTTP: registration, sign-in, password reset,
 * profile edits, and saved addresses and cards. The api, raw and login helpers come from one
 * useSandbox call and serve the whole file. Most requests go through api, while raw fetches the
 * outbox, the mailed link and the reset path. Cases that change a seeded password put it back
 * before they end, because other cases sign in with the seeded credentials.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accounts, useSandbox } from './helpers.ts';

const { api, raw, login } = useSandbox();

/**
 * The registration case compares this list with the user's keys after sorting both, so an extra
 * key in the answer fails just as a missing one does. Order does not matter.
 */
const PROFILE_KEYS = ['id', 'api_token', 'first_name', 'last_name', 'email', 'mobile', 'gender', 'birthday'];

describe('accounts', () => {
  it('registers with a list of validation errors, then signs in with the new account', async () => {
    // The one-letter names and the mobile "1" must be accepted: the answer has to hold exactly two
    // errors, and both are accounted for by the e-mail and the password. The confirmation matches
    // so that it adds no third.
    const bad = await api('register?', {
      method: 'POST',
      body: {
        ajax: 1,
        cart_id: null,
        email: accounts[0].email,
        first_name: 'A',
        last_name: 'B',
        mobile: '1',
        password: 'short',
        password_confirmation: 'short',
      },
    });
    assert.equal(bad.status, 422);
    assert.ok(Array.isArray(bad.data.error));
    assert.equal(bad.data.error.length, 2, bad.text); // taken e-mail, short password

    const body = {
      ajax: 1,
      cart_id: null,
      email: 'new.buyer@vantiro.test',
      first_name: 'Nina',
      last_name: 'Orlova',
      mobile: '+79000000000',
      password: 'long-enough-1',
      password_confirmation: 'long-enough-1',
    };
    // The ru locale is what makes the Cyrillic check on the message below meaningful.
    const ok = await api('register?', { method: 'POST', body, locale: 'ru' });
    assert.equal(ok.status, 200, ok.text);
    assert.deepEqual(Object.keys(ok.data.user).sort(), [...PROFILE_KEYS].sort());
    assert.equal(ok.data.user.api_token.length, 60);
    assert.equal(ok.data.cart, null);
    assert.match(ok.data.message, /[а-я]/);

    // The address is sent partly in upper case although it was registered in lower case, so
    // sign-in has to ignore case in e-mails.
    const signIn = await api('login?', {
      method: 'POST',
      body: { ajax: 1, cart_id: null, email: 'NEW.BUYER@vantiro.test', password: 'long-enough-1' },
    });
    assert.equal(signIn.status, 200);
    // Signing in issues a fresh token and does not hand back the one from registration.
    assert.notEqual(signIn.data.user.api_token, ok.data.user.api_token);
  });

  it('refuses wrong credentials with one error text', async () => {
    // The pairs are a known e-mail with a wrong password, an unknown e-mail with a real password,
    // and two empty strings. They get the same status, and the error is a single string here, not
    // the array that registration returns.
    for (const [email, password] of [
      [accounts[0].email, 'wrong-password'],
      ['nobody@vantiro.test', accounts[0].password],
      ['', ''],
    ]) {
      const r = await api('login?', { method: 'POST', body: { ajax: 1, cart_id: null, email, password } });
      assert.equal(r.status, 422);
      assert.equal(typeof r.data.error, 'string');
    }
  });

  it('answers a password reset the same way for known and unknown e-mails and mails a working link', async () => {
    const known = await api('reset-password?', { method: 'POST', body: { email: accounts[1].email } });
    const unknown = await api('reset-password?', { method: 'POST', body: { email: 'nobody@vantiro.test' } });
    assert.equal(known.status, 200);
    // Equal bodies keep the answer from telling whether an account exists for the address.
    assert.deepEqual(known.data, unknown.data);
    assert.equal((await api('reset-password?', { method: 'POST', body: { email: null } })).status, 422);

    // The newest mail is read after the request for the unknown address, so finding the known
    // recipient here also shows that no later mail went out for the unknown one.
    const mail = (await (await raw('/__sandbox/outbox')).json()).at(-1);
    assert.equal(mail.to, accounts[1].email);
    // Only the path of the mailed link is used, so the request reaches the test server whatever
    // host the link names. The body is encoded the way an HTML form sends it.
    const set = await raw(new URL(mail.link).pathname, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=brand-new-pass',
    });
    assert.equal(set.status, 200);
    const r = await api('login?', {
      method: 'POST',
      body: { ajax: 1, cart_id: null, email: accounts[1].email, password: 'brand-new-pass' },
    });
    assert.equal(r.status, 200);
    assert.equal((await raw(new URL(mail.link).pathname)).status, 404); // the link works once
    assert.equal((await raw('/__sandbox/reset', { method: 'POST' })).status, 200); // back to the known passwords
  });

  it('updates the profile and changes the password', async () => {
    const { token } = await login(0);
    const update = {
      first_name: 'Anna',
      last_name: 'Petrova-Smirnova',
      birthday: '1991-02-03',
      mobile: '+79160000000',
      gender: 'female',
    };
    const ok = await api('profile/update?', { method: 'POST', token, body: update });
    assert.equal(ok.status, 200, ok.text);
    assert.equal(ok.data.last_name, 'Petrova-Smirnova');
    assert.equal(ok.data.birthday, '1991-02-03');
    assert.equal(ok.data.api_token, token);
    // The spread keeps the other fields valid, so the three errors expected below come from the
    // empty name, the unlisted gender and the birthday in the future.
    const bad = await api('profile/update?', {
      method: 'POST',
      token,
      body: { ...update, first_name: '', gender: 'other', birthday: '2999-01-01' },
    });
    assert.equal(bad.status, 422);
    assert.equal(bad.data.error.length, 3);

    // A second sign-in to the same account plays the other device. It has to happen before the
    // password change, or there would be no older session to end.
    const other = await login(0);
    const wrong = await api('profile/change-password?', {
      method: 'POST',
      token,
      body: { current_password: 'nope', password: 'x', password_confirmation: 'y' },
    });
    assert.equal(wrong.status, 422);
    const changed = await api('profile/change-password?', {
      method: 'POST',
      token,
      body: {
        current_password: accounts[0].password,
        password: 'anna-new-pass',
        password_confirmation: 'anna-new-pass',
      },
    });
    assert.equal(changed.status, 200);
    assert.equal(typeof changed.data.message, 'string');
    // this device stays signed in, the other one is signed out
    assert.equal((await api('profile/cards?', { token })).status, 200);
    assert.equal((await api('profile/cards?', { token: other.token })).status, 401);
    // Puts the seeded password back so that login(0) works in later cases. The new surname,
    // birthday and mobile stay as they are.
    await api('profile/change-password?', {
      method: 'POST',
      token,
      body: {
        current_password: 'anna-new-pass',
        password: accounts[0].password,
        password_confirmation: accounts[0].password,
      },
    });
  });

  it('answers 401 on every profile path without a valid token', async () => {
    // The last path names no real resource and still has to answer 401, so the token is checked
    // before the path is resolved.
    const paths: [string, string][] = [
      ['GET', 'profile/orders?page=1'],
      ['GET', 'profile/orders/100001?'],
      ['DELETE', 'profile/orders/100001?'],
      ['PUT', 'profile/orders/100001?'],
      ['GET', 'profile/addresses?'],
      ['GET', 'profile/addresses/1?'],
      ['PUT', 'profile/addresses/1?'],
      ['PUT', 'profile/add-address?'],
      ['DELETE', 'profile/addresses/1/delete?'],
      ['POST', 'profile/update?'],
      ['POST', 'profile/change-password?'],
      ['GET', 'profile/cards?'],
      ['DELETE', 'profile/cards/1/delete?'],
      ['GET', 'profile/no-such-thing?'],
    ];
    // No token, a malformed one, and one with the 60 characters of a real token that was never
    // issued. With 14 paths this makes 42 requests.
    for (const token of [null, 'not-a-token', 'A'.repeat(60)]) {
      for (const [method, p] of paths) {
        // POST and PUT send an empty object. Getting 401 and not 422 shows that the token is
        // checked before the fields.
        const r = await api(p, { method, token, body: method === 'GET' || method === 'DELETE' ? undefined : {} });
        assert.equal(r.status, 401, `${method} ${p}`);
        assert.equal(typeof r.data.error, 'string');
      }
    }
  });

  it("keeps addresses and cards to their owner: another user's answer 404 and nothing changes", async () => {
    const anna = await login(0);
    const ivan = await login(1);
    const list = (await api('profile/addresses?', { token: anna.token })).data;
    assert.ok(list.length >= 2);
    for (const k of ['id', 'title', 'country', 'city', 'street', 'building', 'flat', 'post_index', 'comment'])
      assert.ok(k in list[0], k);
    const addr = list[0];
    const fields = {
      title: 'Dacha',
      country: 'RUS',
      city: 'Tver',
      street: 'Sadovaya',
      building: '1',
      flat: null,
      post_index: '170000',
      comment: null,
    };

    // The PUT carries a complete, valid body, so its 404 can only come from ownership and not from
    // validation.
    const foreign: [string, string][] = [
      ['GET', `profile/addresses/${addr.id}?`],
      ['PUT', `profile/addresses/${addr.id}?`],
      ['DELETE', `profile/addresses/${addr.id}/delete?`],
    ];
    for (const [method, p] of foreign)
      assert.equal(
        (await api(p, { method, token: ivan.token, body: method === 'PUT' ? fields : undefined })).status,
        404,
        `${method} ${p}`,
      );
    // Reading the address again as its owner proves that neither the foreign PUT nor the foreign
    // DELETE took effect.
    assert.deepEqual((await api(`profile/addresses/${addr.id}?`, { token: anna.token })).data, addr);

    const added = await api('profile/add-address?', { method: 'PUT', token: anna.token, body: fields });
    assert.equal(added.status, 200);
    // The answer carries the whole address list, so the new entry is found by title. This needs a
    // title that no seeded address uses.
    const created = added.data.addresses.find((a: any) => a.title === 'Dacha');
    const saved = await api(`profile/addresses/${created.id}?`, {
      method: 'PUT',
      token: anna.token,
      body: { ...fields, flat: '3' },
    });
    assert.equal(saved.data.alert.status, 'success');
    assert.equal(saved.data.addresses.find((a: any) => a.id === created.id).flat, '3');
    const invalid = await api('profile/add-address?', {
      method: 'PUT',
      token: anna.token,
      body: { ...fields, city: null, street: '' },
    });
    assert.equal(invalid.status, 422);
    assert.equal(invalid.data.error.length, 2);
    // Delete answers with the remaining list itself. Matching the original ids in order also shows
    // that the invalid add above stored nothing.
    const left = await api(`profile/addresses/${created.id}/delete?`, { method: 'DELETE', token: anna.token });
    assert.deepEqual(
      left.data.map((a: any) => a.id),
      list.map((a: any) => a.id),
    );

    const cards = (await api('profile/cards?', { token: anna.token })).data;
    // The filter drops other keys before comparing, so a card may carry more fields than these
    // three, unlike the strict profile check.
    assert.deepEqual(
      Object.keys(cards[0])
        .filter((k) => ['id', 'number', 'type'].includes(k))
        .sort(),
      ['id', 'number', 'type'],
    );
    assert.match(cards[0].number, /\*\*\*\*/);
    assert.equal(
      (await api(`profile/cards/${cards[0].id}/delete?`, { method: 'DELETE', token: ivan.token })).status,
      404,
    );
    // The owner's delete succeeds after the foreign one got 404, so the card was still there. What
    // remains is the earlier list without its first entry.
    const after = await api(`profile/cards/${cards[0].id}/delete?`, { method: 'DELETE', token: anna.token });
    assert.deepEqual(
      after.data.map((c: any) => c.id),
      cards.slice(1).map((c: any) => c.id),
    );
  });
});
