import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { strings } from '@/locale';
import { lateNotice, outcomeText, paths, type ServerCall, useFormWrite, useResource } from '@/net';
import { type AddressRecord, readAddress } from '@/records';
import { getAddresses, useAppDispatch } from '@/state';
import { SHORT_TOAST_MS, showErrorToast, showNotice } from '@/widgets';

import { addressBody, type AddressForm } from './addressForm';
import { readSavedAddresses } from './answers';
import { SETTINGS_SIGN_OUT } from './session';

// One saved address, read once when the screen opens; a refused token signs
// out to the settings menu, the cart dropped; any other failure is told and
// closes the screen. Another address's number starts over. The screen's
// form is filled from it (`fill`).
export function useAddress(id: number, navigation: { goBack(): void }, fill: (address: AddressRecord) => void) {
  return useResource({
    ...SETTINGS_SIGN_OUT,
    path: paths.address(id),
    reader: readAddress,
    loaded: fill,
    failed: (outcome) => {
      showErrorToast(outcomeText(outcome), SHORT_TOAST_MS);
      navigation.goBack();
    },
  });
}

// Saving an address form (a new one or an edit): the keyboard goes, the
// button spins while it is on its way and a second tap meanwhile sends
// nothing (`useFormWrite`). A write: the addresses it answers are stored even when the
// screen was left meanwhile, and the buyer told so; a refusal is told here.
export function useSaveAddress(call: ServerCall) {
  const dispatch = useAppDispatch();
  const { sending, send } = useFormWrite(call);
  const save = useCallback(
    async (path: string, form: AddressForm) => {
      Keyboard.dismiss();
      const outcome = await send(
        path,
        readSavedAddresses,
        { method: 'PUT', body: addressBody(form) },
        {
          store: (value) => void dispatch(getAddresses(value.addresses)),
          gone: (late) => showNotice(lateNotice(late, strings('addresses.saved'))),
        },
      );
      if (outcome && outcome.kind !== 'ok' && outcome.kind !== 'unauthorized') {
        showErrorToast(outcomeText(outcome), SHORT_TOAST_MS);
      }
      return outcome;
    },
    [send, dispatch],
  );
  return { saving: sending, save };
}
