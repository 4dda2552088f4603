/*
 * Collects the holder data an order's tickets ask for, with one form per ticket in a strip that
 * scrolls sideways. The typed values live in one map in the screen's state, keyed by session id
 * and then by ticket id; the forms keep no values themselves and report each edit upwards. The map
 * starts from the one in the route parameters and is handed back through the route's
 * `addAdditionals` by the header's back handler or by the footer button. Until one of those two
 * runs, the opener does not see the edits.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCartDatetime, getSeat } from '@/format';
import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import type { AdditionalField, OrderTicket } from '@/records';
import { cardShadow, colors, spacing, typography, useWindowSize } from '@/theme';
import { DateField, FooterActionBar, LONG_TOAST_MS, ScreenFrame, showErrorToast } from '@/widgets';

import { fieldStyles, formatDay, keyboardOf, parseDay } from './additionalFieldParts';
import { type AdditionalsMap, missingAdditionals, withAdditionalValue } from './rules';

// A ticket's form leaves this much of the window's width around it.
const SLIDE_MARGINS = 48;
/**
 * In characters. It limits the text fields; a date field takes its value from the picker and is
 * not bound by it.
 */
const MAX_LENGTH = 200;
/**
 * Comes off both sides of a slide, so the cards of two neighbouring tickets stand 12 apart while
 * the slides themselves touch. The snap step therefore needs no allowance for a gap.
 */
const FORM_MARGIN = 6;
const FORM_PADDING = 10;
const FORM_RADIUS = 10;
const LABEL_GAP = 6;

// The data the event asks about each ticket's holder, one ticket card after
// another. Nothing is sent from here: the values go back to the order
// detail, which sends them with the payment method.
export function OrderAdditionalsScreen({ navigation, route }: ScreenProps<'OrderAdditionals'>) {
  // `addAdditionals` is a function carried in the route parameters, so these parameters cannot be
  // rebuilt from serialized data.
  const { items, itemIndex, addAdditionals } = route.params;
  // The parameter is read as the initial state alone: if the route later carries another map, what
  // the user has typed here stays.
  const [additionals, setAdditionals] = useState<AdditionalsMap>(route.params.additionals);
  // The form width, the snap step and the list's item layout all use this one number and must
  // agree, or the strip would come to rest between two tickets. A window 390 wide gives slides of
  // 342.
  const slide = useWindowSize().width - SLIDE_MARGINS;

  // The server's remarks on fields it refused, once when the screen opens.
  useEffect(() => {
    // Each field with a remark raises its own toast. A ticket whose `additionals` is null asks for
    // nothing and is passed over.
    for (const ticket of items) {
      for (const field of Object.values(ticket.additionals ?? {})) {
        if (field.error) showErrorToast(field.error, LONG_TOAST_MS);
      }
    }
  }, [items]);

  // Updating from the previous map lets this callback go without dependencies: edits that follow
  // each other quickly build on one another instead of on a map captured in an older render.
  const edit = useCallback((ticket: OrderTicket, key: string, value: string) => {
    setAdditionals((map) => withAdditionalValue(map, ticket, key, value));
  }, []);

  // Leaving by the header checks nothing: a half-filled form is handed over as it is, so the user
  // finds the values again on the next visit.
  const back = () => {
    addAdditionals(additionals);
    navigation.goBack();
  };
  const add = () => {
    // The values are handed over before the check, so a refused press still leaves the opener with
    // what was typed so far.
    addAdditionals(additionals);
    // With something missing the screen stays open under the toast, and the user can go on typing.
    if (missingAdditionals(additionals)) {
      showErrorToast(strings('order_detail.all_fields_required'), LONG_TOAST_MS);
      return;
    }
    navigation.goBack();
  };

  // The fixed item layout lets the list open straight at `itemIndex` without measuring the slides
  // before it: with slides of 342, index 2 starts at 684. Taps are marked as handled so that a
  // date field or another input answers the first touch while the keyboard is up.
  return (
    <ScreenFrame
      header={{ title: strings('order_detail.ot.show_additional'), back }}
      keyboard
      contentStyle={styles.content}
      scrollTestID="additionals"
      footer={
        <FooterActionBar
          label={strings('btns.add').toUpperCase()}
          accessibilityLabel={strings('btns.add')}
          onPress={add}
        />
      }
    >
      <Text style={styles.warning}>
        <Text style={styles.attention}>{strings('delivery.covid_checkboxes.attention')}</Text>{' '}
        {strings('order_detail.ot.covid_alert')}
      </Text>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(t) => String(t.id)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={slide}
        decelerationRate="fast"
        initialScrollIndex={itemIndex}
        getItemLayout={(_d, index) => ({ length: slide, offset: slide * index, index })}
        contentContainerStyle={styles.carousel}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <AdditionalsTicketForm ticket={item} width={slide} values={additionals} onChange={edit} />
        )}
        testID="additionals-carousel"
      />
    </ScreenFrame>
  );
}

interface FormProps {
  ticket: OrderTicket;
  width: number;
  /**
   * The map of all the tickets, from which the form picks its own part.
   */
  values: AdditionalsMap;
  /**
   * Takes the ticket as well, since one callback serves all the forms.
   */
  onChange: (ticket: OrderTicket, key: string, value: string) => void;
}

function AdditionalsTicketForm({ ticket, width, values, onChange }: FormProps) {
  // Ids are turned into strings to serve as keys: ticket 31 of session 7 is looked up at
  // `values['7']['31']`. When either level is absent the empty object stands in, and the fields
  // show what the order brought.
  const mine = values[String(ticket.session_id)]?.[String(ticket.id)] ?? {};
  // What the user typed here wins over what the order brought.
  const valueOf = (key: string, field: AdditionalField) => (key in mine ? mine[key] : field.value);
  // `valueOf` tests for the key and not for a filled value, so a field the user has cleared stays
  // empty: with 'Ann' from the order and '' in the map, the form shows ''. For a date, null brings
  // up the placeholder, and a value that does not parse makes the picker start at today, which is
  // also the latest day it offers.
  return (
    <View style={{ width }}>
      <View style={styles.form} testID={`additionals-form-${ticket.id}`}>
        <Text style={styles.event} numberOfLines={3}>
          {ticket.event}
        </Text>
        <Text style={styles.label}>{strings('order_detail.ot.date')}</Text>
        <Text style={styles.value}>{formatCartDatetime(ticket.session_starts_at)}</Text>
        <Text style={styles.label}>{strings('order_detail.ot.ticket_seat')}</Text>
        <Text style={styles.value}>{getSeat(ticket.is_ga, ticket.sector, ticket.row, ticket.seat)}</Text>
        <View style={styles.fields}>
          {Object.entries(ticket.additionals ?? {}).map(([key, field]) =>
            field.type === 'calendar' ? (
              <DateField
                key={key}
                label={field.label}
                text={valueOf(key, field) ?? field.placeholder}
                placeholder={valueOf(key, field) === null}
                start={parseDay(valueOf(key, field)) ?? new Date()}
                maximumDate={new Date()}
                readonly={field.readonly}
                onPick={(day) => onChange(ticket, key, formatDay(day))}
                style={fieldStyles.wrap}
                boxStyle={[fieldStyles.box, field.readonly && fieldStyles.readonly]}
                labelStyle={fieldStyles.label}
                placeholderStyle={fieldStyles.placeholder}
                testID={`field-${ticket.id}-${key}`}
              />
            ) : (
              <AdditionalTextField
                key={key}
                field={field}
                value={valueOf(key, field)}
                onChange={(v) => onChange(ticket, key, v)}
                testID={`field-${ticket.id}-${key}`}
              />
            ),
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the fields that are not of the calendar type. The input is controlled: its text is the
 * value passed in, and each change goes up through `onChange` before it shows here.
 */
function AdditionalTextField({
  field,
  value,
  onChange,
  testID,
}: {
  field: AdditionalField;
  /**
   * Null when there is no value yet; the input then gets an empty string, which lets the
   * placeholder show.
   */
  value: string | null;
  onChange: (value: string) => void;
  testID: string;
}) {
  const { autoCapitalize, keyboardType } = keyboardOf(field.type);
  return (
    <View style={fieldStyles.wrap}>
      <View style={[fieldStyles.box, field.readonly && fieldStyles.readonly]}>
        <TextInput
          style={fieldStyles.input}
          value={value ?? ''}
          placeholder={field.placeholder}
          placeholderTextColor={colors.faintText}
          onChangeText={onChange}
          editable={!field.readonly}
          maxLength={MAX_LENGTH}
          autoCorrect={false}
          autoCapitalize={autoCapitalize}
          keyboardType={keyboardType}
          accessibilityLabel={field.label}
          testID={testID}
        />
      </View>
      <Text style={fieldStyles.label}>{field.label}</Text>
    </View>
  );
}

const { size, weight } = typography;

const styles = StyleSheet.create({
  content: { paddingTop: spacing.s },
  warning: { fontSize: size.control, marginHorizontal: spacing.l, color: colors.text },
  attention: { fontWeight: weight.bold, color: colors.danger },
  carousel: { paddingHorizontal: spacing.xl, paddingVertical: spacing.s },
  form: {
    ...cardShadow,
    margin: FORM_MARGIN,
    padding: FORM_PADDING,
    borderRadius: FORM_RADIUS,
    backgroundColor: colors.background,
  },
  event: { fontSize: size.heading, fontWeight: weight.semibold, color: colors.text, marginBottom: spacing.s },
  label: { fontSize: size.caption, color: colors.mutedText, marginTop: LABEL_GAP },
  value: { fontSize: size.body, color: colors.textStrong },
  fields: { paddingBottom: spacing.s },
});
