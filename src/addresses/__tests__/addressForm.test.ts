/*
 * Pins the text rules of addresses: how the parts join into one line, and when a guest's form
 * turns into an address. Both functions are pure, so the cases call them directly, with no server
 * or store.
 */
import { fixtures } from '@/test';

import { addressLine, EMPTY_ADDRESS_FORM, guestAddress } from '..';

describe('addressLine', () => {
  it.each([
    [{ city: 'Moscow', street: 'Lenina', building: '5', flat: '10' }, 'Moscow, Lenina 5, 10'],
    [{ city: 'Moscow', street: 'Lenina', building: '5', flat: '' }, 'Moscow, Lenina 5'],
    [{ city: 'Moscow', street: '', building: '5', flat: '  ' }, 'Moscow 5'],
    [{ city: '', street: 'Lenina', building: '5', flat: '' }, 'Lenina 5'],
    [{ city: '', street: '', building: '', flat: '' }, ''],
  ])('%j reads %j', (parts, line) => {
    // With no street, the building's own separator follows the city, hence "Moscow 5"; a flat of
    // two spaces is trimmed and counts as missing.
    expect(addressLine(fixtures.address(parts))).toBe(line);
  });
});

describe('a guest address', () => {
  // Title and comment stay null here without holding the address back: only the five parts are
  // checked.
  const filled = {
    ...EMPTY_ADDRESS_FORM,
    city: 'Moscow',
    street: 'Lenina',
    building: '5',
    flat: '10',
    post_index: '101000',
  };

  it('is made once all five parts were touched, named by street and building', () => {
    expect(guestAddress({ ...filled, comment: 'Ring twice' })).toEqual({
      title: 'Lenina 5',
      country: 'RUS',
      city: 'Moscow',
      street: 'Lenina',
      building: '5',
      flat: '10',
      post_index: '101000',
      comment: 'Ring twice',
    });
  });

  it('counts a part typed into and emptied again', () => {
    expect(guestAddress({ ...filled, flat: '' })?.flat).toBe('');
  });

  it.each(['city', 'street', 'building', 'flat', 'post_index'] as const)('waits while %s was never typed', (field) => {
    expect(guestAddress({ ...filled, [field]: null })).toBeNull();
  });
});
