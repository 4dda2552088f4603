/*
 * Checks the pure helpers of the account screens: the request bodies, the birthday conversions,
 * the dial string and the office coordinates. Each table or single case passes a fixed input to a
 * helper and compares the result with a literal, so no screen, store or server takes part. The
 * birthday cases also pin the split between what is shown and what is sent, which differ for text
 * that is no date.
 */
import { birthdayText, birthdayToSend, birthdayValue, pickerStart } from '../birthday';
import {
  EMPTY_PASSWORD_FIELDS,
  EMPTY_REGISTER_FIELDS,
  loginBody,
  passwordBody,
  profileBody,
  registerBody,
  resetBody,
} from '../bodies';
import { dialString, officeCoordinates } from '../contactLinks';

describe('request bodies', () => {
  // A value that turned from null into undefined would drop its key from the JSON, so its row
  // would fail.
  it.each([
    [
      'login without a cart, fields empty',
      loginBody(null, '', ''),
      { ajax: 1, cart_id: null, email: '', password: '' },
    ],
    [
      'login with the guest cart',
      loginBody(41, 'a@b.c', 'pw'),
      { ajax: 1, cart_id: 41, email: 'a@b.c', password: 'pw' },
    ],
    [
      'register with nothing typed',
      registerBody(null, EMPTY_REGISTER_FIELDS),
      {
        ajax: 1,
        cart_id: null,
        email: null,
        first_name: null,
        last_name: null,
        mobile: null,
        password: null,
        password_confirmation: null,
      },
    ],
    [
      'register with some fields typed',
      registerBody(7, { ...EMPTY_REGISTER_FIELDS, email: 'x@y.z', first_name: 'Ann' }),
      {
        ajax: 1,
        cart_id: 7,
        email: 'x@y.z',
        first_name: 'Ann',
        last_name: null,
        mobile: null,
        password: null,
        password_confirmation: null,
      },
    ],
    ['reset never typed', resetBody(null), { email: null }],
    [
      'password change never typed',
      passwordBody(EMPTY_PASSWORD_FIELDS),
      { current_password: null, password: null, password_confirmation: null },
    ],
    [
      'profile without the e-mail',
      profileBody({ first_name: 'A', last_name: 'B', mobile: '1', gender: 'female', birthday: '1990-01-02' }),
      { first_name: 'A', last_name: 'B', birthday: '1990-01-02', mobile: '1', gender: 'female' },
    ],
  ])('%s', (_name, body, expected) => {
    // Keys and their order as sent; JSON keeps the nulls.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});

describe('birthday', () => {
  // 30 February has the right shape, but Date rolls it over into March, so the parts no longer
  // match: it is shown as nothing and sent unchanged. Null stays null and empty text stays empty.
  it.each([
    ['1993-11-08', '08-11-1993', '1993-11-08'],
    ['1993-11-08T00:00:00.000000Z', '08-11-1993', '1993-11-08'],
    [null, '', null],
    ['', '', ''],
    ['not a date', '', 'not a date'],
    ['1993-02-30', '', '1993-02-30'],
  ])('%p shows %p and is sent as %p', (stored, shown, sent) => {
    expect(birthdayText(stored)).toBe(shown);
    expect(birthdayToSend(stored)).toBe(sent);
  });

  it('sends a picked day in the local calendar as YYYY-MM-DD', () => {
    // Late evening is picked on purpose: in a zone behind UTC 23:30 is already 10 January by UTC,
    // so a conversion through toISOString would send the wrong day there.
    expect(birthdayValue(new Date(1985, 0, 9, 23, 30))).toBe('1985-01-09');
  });

  it('starts the picker at the stored day, or today without one', () => {
    const now = new Date(2026, 5, 1, 12);
    // Date counts months from 0, so month 10 is the November of the stored text.
    expect(pickerStart('1993-11-08', now)).toEqual(new Date(1993, 10, 8));
    // The fallback is the very object passed in, hence toBe and not toEqual.
    expect(pickerStart(null, now)).toBe(now);
  });
});

describe('contact links', () => {
  it.each([
    ['+971 4 000 0000', '+97140000000'],
    ['+7 (495) 123-45-67', '+74951234567'],
    ['8 800 555 35 35', '88005553535'],
  ])('dials %p as %p', (shown, dialled) => {
    // A plus is kept only at the start; a number written without one, such as 8 800, does not gain
    // it.
    expect(dialString(shown)).toBe(dialled);
  });

  it('reads the office location, or nothing from a broken setting', () => {
    // The space after the comma is trimmed away. A text with no comma gives NaN for the first
    // number and undefined for the second, and so null.
    expect(officeCoordinates('25.1972, 55.2744')).toEqual({ lat: 25.1972, lng: 55.2744 });
    expect(officeCoordinates('somewhere')).toBeNull();
  });
});
