import { StyleSheet, type TextInputProps, View } from 'react-native';

import { strings } from '@/locale';
import { LabeledInput, LabeledPicker } from '@/widgets';

import type { AddressField, AddressForm } from './addressForm';

interface FieldSpec {
  field: AddressField;
  label: () => string;
  input: TextInputProps;
}

const plain: TextInputProps = { autoCapitalize: 'none', maxLength: 50 };
const sentences: TextInputProps = { autoCapitalize: 'sentences', maxLength: 50 };

const TITLE: FieldSpec = { field: 'title', label: () => strings('addresses.title_field'), input: plain };
const PARTS: FieldSpec[] = [
  { field: 'city', label: () => strings('delivery.city'), input: sentences },
  { field: 'street', label: () => strings('delivery.street'), input: sentences },
  { field: 'building', label: () => strings('delivery.building'), input: plain },
  { field: 'flat', label: () => strings('delivery.flat'), input: plain },
  { field: 'post_index', label: () => strings('delivery.post_index'), input: plain },
  {
    field: 'comment',
    label: () => strings('delivery.comment'),
    input: { autoCapitalize: 'sentences', multiline: true, textAlignVertical: 'top' },
  },
];

export interface AddressFieldsProps {
  form: AddressForm;
  onChange: (next: AddressForm) => void;
  // The guest's form has no title: it is made from street and building.
  withTitle?: boolean;
}

// The address form's fields, top to bottom; no auto-correction anywhere.
export function AddressFields({ form, onChange, withTitle = true }: AddressFieldsProps) {
  const specs = withTitle ? [TITLE, ...PARTS] : PARTS;
  const countryOptions = [{ label: strings('delivery.rus'), value: 'RUS' }];
  const input = (spec: FieldSpec) => (
    <LabeledInput
      key={spec.field}
      label={spec.label()}
      value={form[spec.field] ?? ''}
      onChangeText={(text) => onChange({ ...form, [spec.field]: text })}
      autoCorrect={false}
      {...spec.input}
      style={[styles.field, spec.field === 'comment' && styles.comment]}
      testID={`address-${spec.field}`}
    />
  );
  return (
    <View>
      {withTitle ? input(TITLE) : null}
      <View style={styles.picker}>
        <LabeledPicker
          label={strings('delivery.country')}
          value={form.country}
          options={countryOptions}
          onChange={(country) => onChange({ ...form, country })}
          testID="address-country"
        />
      </View>
      {specs.filter((s) => s.field !== 'title').map(input)}
    </View>
  );
}

// Between two fields: room for the next one's label in its border. The
// comment's text keeps the room from its top that a field's text keeps from
// its sides.
const FIELD_GAP = 28;
const COMMENT_TOP = 14;

const styles = StyleSheet.create({
  field: { marginTop: FIELD_GAP },
  picker: { marginTop: FIELD_GAP },
  comment: { height: 120, paddingTop: COMMENT_TOP },
});
