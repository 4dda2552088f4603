import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { lateNotice, outcomeText, paths, useServerCall } from '@/net';
import { readAddress } from '@/records';
import { getAddresses, useAppDispatch } from '@/state';
import { SHORT_TOAST_MS, showErrorToast, showNotice, showToast } from '@/widgets';

import { AddressFields } from './AddressFields';
import { addressBody, EMPTY_ADDRESS_FORM, formOfAddress } from './addressForm';
import { AddressScreenFrame } from './AddressScreenFrame';
import { readSavedAddresses } from './answers';
import { SETTINGS_SIGN_OUT, useScreenView } from './session';

export function AddressDetailScreen({ navigation, route }: ScreenProps<'AddressDetail'>) {
  const { id } = route.params;
  const dispatch = useAppDispatch();
  const [form, setForm] = useState(EMPTY_ADDRESS_FORM);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const call = useServerCall({ ...SETTINGS_SIGN_OUT, key: [id] });
  useScreenView('AddressDetail');

  useEffect(() => {
    void (async () => {
      const outcome = await call(paths.address(id), readAddress);
      if (!outcome) return;
      if (outcome.kind === 'ok') {
        setForm(formOfAddress(outcome.value));
        setLoading(false);
      } else if (outcome.kind !== 'unauthorized') {
        showErrorToast(outcomeText(outcome), SHORT_TOAST_MS);
        navigation.goBack();
      }
    })();
  }, [call, id, navigation]);

  // A write: the addresses it answers are stored even when the screen was
  // left meanwhile, and the buyer told so.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    Keyboard.dismiss();
    const outcome = await call.write(
      paths.address(id),
      readSavedAddresses,
      { method: 'PUT', body: addressBody(form) },
      {
        store: (value) => void dispatch(getAddresses(value.addresses)),
        gone: (late) => showNotice(lateNotice(late, strings('addresses.saved'))),
      },
    );
    if (!outcome) return;
    setSaving(false);
    if (outcome.kind === 'ok') {
      const alert = outcome.value.alert;
      if (alert) showToast({ text: alert.message, type: alert.status, duration: SHORT_TOAST_MS });
    } else if (outcome.kind !== 'unauthorized') {
      showErrorToast(outcomeText(outcome), SHORT_TOAST_MS);
    }
  };

  return (
    <AddressScreenFrame
      onBack={() => navigation.goBack()}
      onAdd={() => void save()}
      saving={saving}
      loading={loading}
      testID="address-detail-screen"
    >
      <AddressFields form={form} onChange={setForm} />
    </AddressScreenFrame>
  );
}
