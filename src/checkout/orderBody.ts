import { type AddressForm, EMPTY_ADDRESS_FORM, formOfAddress } from '@/addresses';
import { type AddressRecord, cartItemCount, type CartRecord } from '@/records';

// Delivery methods: 1 e-ticket, 2 courier, 3 collection at a point of sale.
export const COURIER = 2;
// The only delivery time slot the shop offers.
export const DELIVERY_TIME_SLOT = 4;

// The delivery form as it stands. Texts never typed in are null. The
// address parts are an address form's, without the saved address's name.
type AddressParts = Omit<AddressForm, 'title'>;

export interface DeliveryForm extends AddressParts {
  first_name: string | null;
  last_name: string | null;
  mobile: string | null;
  email: string | null;
  dm: number | null;
  address: AddressRecord | null;
}

function addressParts({ country, city, street, building, flat, post_index, comment }: AddressParts): AddressParts {
  return { country, city, street, building, flat, post_index, comment };
}

export function initialDeliveryForm(
  profile: { first_name: string; last_name: string; email: string; mobile: string } | null,
  cart: CartRecord | null,
): DeliveryForm {
  return {
    first_name: profile?.first_name ?? null,
    last_name: profile?.last_name ?? null,
    mobile: profile?.mobile ?? null,
    email: profile?.email ?? null,
    dm: preselectedMethod(cart),
    address: null,
    ...addressParts(EMPTY_ADDRESS_FORM),
  };
}

// A cart that allows exactly one method has it chosen from the start;
// otherwise the buyer chooses.
export function preselectedMethod(cart: CartRecord | null): number | null {
  if (!cart || cartItemCount(cart) === 0 || cart.delivery_methods.length !== 1) return null;
  return cart.delivery_methods[0];
}

// The chosen address's parts go into the form, where the order takes them
// from whatever method is chosen at the end.
export function withAddress(form: DeliveryForm, address: AddressRecord): DeliveryForm {
  return { ...form, address, ...addressParts(formOfAddress(address)) };
}

// iOS says so; every other platform (Android and the web) is 'android'.
export function orderSource(platform: string): 'ios' | 'android' {
  return platform === 'ios' ? 'ios' : 'android';
}

// The order request's body. Texts go as typed; the delivery method is left
// out while none is chosen; the address keys are always there.
export function orderCreateBody(form: DeliveryForm, cart: Pick<CartRecord, 'id'>, platform: string) {
  return {
    cart_id: cart.id,
    first_name: form.first_name,
    last_name: form.last_name,
    mobile: form.mobile,
    email: form.email,
    ...(form.dm !== null ? { delivery_method: form.dm } : {}),
    delivery_time_slot: DELIVERY_TIME_SLOT,
    ...addressParts(form),
    country: form.country || EMPTY_ADDRESS_FORM.country,
    source: orderSource(platform),
  };
}

// The health declaration's five ticks; `age` is asked but never required.
export interface HealthTicks {
  age: boolean;
  illness: boolean;
  suspicion: boolean;
  contact: boolean;
  personalData: boolean;
}

export const NO_TICKS: HealthTicks = {
  age: false,
  illness: false,
  suspicion: false,
  contact: false,
  personalData: false,
};

export function declarationComplete(ticks: HealthTicks): boolean {
  return ticks.illness && ticks.suspicion && ticks.contact && ticks.personalData;
}
