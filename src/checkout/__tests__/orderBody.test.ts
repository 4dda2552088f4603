/*
 * Checks the pure rules behind the delivery form without rendering anything: the request body
 * built from a form and a cart, the method chosen in advance, and when the health declaration is
 * complete. The body cases start from one guest form and change only what each is about.
 */
import { fixtures } from '@/test';

import {
  declarationComplete,
  initialDeliveryForm,
  NO_TICKS,
  orderCreateBody,
  preselectedMethod,
  sheetButtonLabel,
  withAddress,
} from '..';

/**
 * Three allowed methods mean none is preselected, so `guest.dm` is null.
 */
const cart = fixtures.cart(2, { id: 42, delivery_methods: [1, 2, 3] });
const guest = initialDeliveryForm(null, cart);

describe('orderCreateBody', () => {
  it('sends a guest form untouched as nulls, with the fixed slot and country, and no delivery method', () => {
    const body = orderCreateBody(guest, cart, 'ios');
    expect(body).toEqual({
      cart_id: 42,
      first_name: null,
      last_name: null,
      mobile: null,
      email: null,
      delivery_time_slot: 4,
      country: 'RUS',
      city: null,
      street: null,
      building: null,
      flat: null,
      post_index: null,
      comment: null,
      source: 'ios',
    });
    // `toEqual` ignores keys that hold undefined, so the absence of the key is checked on its own.
    expect('delivery_method' in body).toBe(false);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('names %s as %s', (platform, source) => {
    expect(orderCreateBody(guest, cart, platform).source).toBe(source);
  });

  it('keeps a picked address after switching back to e-ticket, texts as typed', () => {
    const address = fixtures.address({ country: 'KAZ', comment: 'Ring twice' });
    // The address is picked under courier (2), then `dm` is overwritten with 1. The address parts
    // stay in the form, and the spaces around the name are not trimmed.
    const form = { ...withAddress({ ...guest, dm: 2 }, address), dm: 1, first_name: ' Anna ' };
    expect(orderCreateBody(form, cart, 'android')).toMatchObject({
      delivery_method: 1,
      first_name: ' Anna ',
      country: 'KAZ',
      city: 'Moscow',
      street: 'Lenina',
      building: '5',
      flat: '10',
      post_index: '101000',
      comment: 'Ring twice',
    });
  });

  it('fills the buyer from the profile', () => {
    const form = initialDeliveryForm(fixtures.profile(), cart);
    expect(orderCreateBody(form, cart, 'web')).toMatchObject({
      first_name: 'Anna',
      last_name: 'Petrova',
      email: 'anna@example.com',
      mobile: '+79990000000',
    });
  });
});

describe('preselection', () => {
  // An empty cart gets no method even when it allows exactly one, as in the fourth row.
  it.each([
    [fixtures.cart(1, { delivery_methods: [1] }), 1],
    [fixtures.cart(1, { delivery_methods: [3] }), 3],
    [fixtures.cart(1, { delivery_methods: [1, 2, 3] }), null],
    [fixtures.cart(0, { delivery_methods: [1] }), null],
    [null, null],
  ])('chooses for a cart with one method only', (held, chosen) => {
    expect(preselectedMethod(held)).toBe(chosen);
  });
});

describe('the health declaration', () => {
  const all = { age: true, illness: true, suspicion: true, contact: true, personalData: true };
  // Only the second and third rows are complete: a missing `age` changes nothing, while a missing
  // `contact` turns the button back to CLOSE.
  it.each([
    [NO_TICKS, false, 'CLOSE'],
    [{ ...all, age: false }, true, 'CREATE ORDER'],
    [all, true, 'CREATE ORDER'],
    [{ ...all, contact: false }, false, 'CLOSE'],
    [{ ...NO_TICKS, age: true }, false, 'CLOSE'],
  ])('%j is complete: %s, the button reads %s', (ticks, complete, label) => {
    expect(declarationComplete(ticks)).toBe(complete);
    expect(sheetButtonLabel(ticks)).toBe(label);
  });
});
