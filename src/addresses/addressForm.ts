import type { AddressRecord } from '@/records';

// The parts of an address as the forms hold them. A part never typed in is
// null; one typed into and emptied again is ''.
export interface AddressForm {
  title: string | null;
  country: string;
  city: string | null;
  street: string | null;
  building: string | null;
  flat: string | null;
  post_index: string | null;
  comment: string | null;
}

export type AddressField = Exclude<keyof AddressForm, 'country'>;

export const DEFAULT_COUNTRY = 'RUS';

export const EMPTY_ADDRESS_FORM: AddressForm = {
  title: null,
  country: DEFAULT_COUNTRY,
  city: null,
  street: null,
  building: null,
  flat: null,
  post_index: null,
  comment: null,
};

// A form filled from a saved or chosen address.
export function formOfAddress(address: AddressRecord | null | undefined): AddressForm {
  if (!address) return EMPTY_ADDRESS_FORM;
  return {
    title: address.title,
    country: address.country || DEFAULT_COUNTRY,
    city: address.city,
    street: address.street,
    building: address.building,
    flat: address.flat,
    post_index: address.post_index,
    comment: address.comment,
  };
}

// The eight fields a saved address is sent with, as they stand in the form.
export function addressBody(form: AddressForm) {
  const { title, country, city, street, building, flat, post_index, comment } = form;
  return { title, country, city, street, building, flat, post_index, comment };
}

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== '';

// The one-line text of an address: "city, street building, flat", each part
// with the separator before it written only when the part is there.
export function addressLine(address: Pick<AddressRecord, 'city' | 'street' | 'building' | 'flat'>): string {
  let line = '';
  const add = (separator: string, value: string | null | undefined) => {
    if (!present(value)) return;
    line += line === '' ? value : `${separator}${value}`;
  };
  add('', address.city);
  add(', ', address.street);
  add(' ', address.building);
  add(', ', address.flat);
  return line;
}

// A guest's address goes into the order only once all five parts were
// touched (a part typed into and emptied again counts: the server judges
// it); it is named by street and building.
export function guestAddress(form: AddressForm): AddressRecord | null {
  const { city, street, building, flat, post_index } = form;
  if ([city, street, building, flat, post_index].some((v) => v === null)) return null;
  return {
    title: `${street} ${building}`,
    country: form.country,
    city: city ?? '',
    street: street ?? '',
    building: building ?? '',
    flat: flat ?? '',
    post_index: post_index ?? '',
    comment: form.comment ?? '',
  };
}
