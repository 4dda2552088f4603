/*
 * Lets the user put together a search by category, date and price. The choices live in one
 * reducer: the controls dispatch actions and draw themselves from the resulting `filters`. Nothing
 * is requested here; the footer button turns the filters into a query string and hands it to the
 * results screen as a route parameter.
 */
import { useCallback, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentLocale, strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { useScreenView } from '@/platform';
import { useAppSelector } from '@/state';
import { colors, spacing, typography, useWindowSize } from '@/theme';
import { DateField, FooterActionBar, ScreenFrame } from '@/widgets';

import { Chip } from './Chip';
import {
  DATE_BUTTONS,
  type DateButton,
  endOfCurrentWeek,
  filtersReducer,
  initialFilters,
  minimumFromDay,
  minimumToDay,
} from './filters';
import { PriceSlider } from './PriceSlider';
import { formatQueryDate, getQuery } from './query';

export function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  // With no categories in the app state the whole section is left out, its label included.
  const categories = useAppSelector((s) => s.eventCategories);
  const [filters, dispatch] = useReducer(filtersReducer, initialFilters);
  const { width } = useWindowSize();
  const locale = currentLocale();

  useScreenView('Search');

  // The time is read at the press, not when the screen opened, so a screen left open past midnight
  // still counts from the current day. The locale goes along because the reducer gets everything
  // it needs in the action.
  const pressDate = useCallback(
    (button: DateButton) => dispatch({ type: 'date', button, now: Date.now(), locale }),
    [locale],
  );
  // Built at the press from the filters of the latest render. The results screen reads it back as
  // `q`.
  const search = () => navigateTo(navigation, 'SearchResults', { q: getQuery(filters) });

  // Today's bounds for the date boxes, fixed while the screen is open.
  const [now] = useState(() => Date.now());
  // Two boxes share a row, and the 42 is the width kept free of them: a window 360 wide gives (360
  // - 42) / 2 = 159 each. It follows the window when that is resized.
  const boxWidth = (width - 42) / 2;

  // The price text reads `leftMarker` and `rightMarker`, but the slider gets the separate position
  // fields. Fed with the live values, it would receive a new pair at every step of a drag.
  // Scrolling also hangs on the filters, through `scrollEnabled`, so the state decides whether the
  // page may move under a finger.
  return (
    <ScreenFrame
      header={{
        title: strings('search.title'),
        back: true,
        rightIcon: 'refresh',
        // Resets through the reducer, so the chips, dates and prices change together in one
        // render.
        onRightPress: () => dispatch({ type: 'refresh' }),
      }}
      footer={<FooterActionBar label={strings('btns.search')} onPress={search} />}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        scrollEnabled={filters.scrollEnabled}
        keyboardShouldPersistTaps="handled"
      >
        {categories.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.label}>{strings('search.category')}</Text>
            <View style={styles.chips}>
              {categories.map((category) => (
                <Chip
                  key={category.id}
                  label={category.name}
                  selected={filters.selectedCategories.includes(category.id)}
                  onPress={() => dispatch({ type: 'category', id: category.id })}
                  testID={`category-${category.id}`}
                />
              ))}
            </View>
          </View>
        ) : null}

        <View style={styles.section}>
          <Text style={styles.label}>{strings('search.date')}</Text>
          <View style={styles.chips}>
            {DATE_BUTTONS.map(({ button, key }) => (
              <Chip
                key={button}
                label={strings(key)}
                selected={filters.selectedDateBtn === button}
                onPress={() => pressDate(button)}
                testID={`date-button-${button}`}
              />
            ))}
          </View>
          {filters.showCustomDates ? (
            <View style={styles.dates}>
              <SearchDateField
                value={filters.dateFrom}
                placeholder={now}
                minimumDate={minimumFromDay(now)}
                title={strings('search.date_from')}
                open={filters.showMinDatePicker}
                width={boxWidth}
                onOpen={() => dispatch({ type: 'openPicker', which: 'from' })}
                onPick={(day) => dispatch({ type: 'pickFrom', day, now: Date.now() })}
                onCancel={() => dispatch({ type: 'closePickers' })}
                testID="date-from"
              />
              <SearchDateField
                value={filters.dateTo}
                placeholder={endOfCurrentWeek(now, locale)}
                minimumDate={minimumToDay(filters, now)}
                title={strings('search.date_to')}
                open={filters.showMaxDatePicker}
                width={boxWidth}
                onOpen={() => dispatch({ type: 'openPicker', which: 'to' })}
                onPick={(day) => dispatch({ type: 'pickTo', day, now: Date.now() })}
                onCancel={() => dispatch({ type: 'closePickers' })}
                testID="date-to"
              />
            </View>
          ) : null}
        </View>

        <View style={styles.section}>
          <View style={styles.priceRow}>
            <Text style={styles.label}>{strings('search.price')}</Text>
            <Text style={styles.priceRange} testID="price-range">
              {`${filters.leftMarker}-${filters.rightMarker} ₽`}
            </Text>
          </View>
          <PriceSlider
            left={filters.leftMarkerPosition}
            right={filters.rightMarkerPosition}
            onStart={() => dispatch({ type: 'slideStart' })}
            onChange={(values) => dispatch({ type: 'slide', values })}
            onFinish={(values) => dispatch({ type: 'slideEnd', values })}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Days travel as millisecond numbers here; they become Date objects only on the way into the field
 * and are turned back with `getTime()` on the way out.
 */
interface SearchDateFieldProps {
  // The chosen day, 0 while none is chosen; the placeholder's day meanwhile.
  value: number;
  /**
   * For display only: it is never dispatched from here, so a day merely shown does not become a
   * filter.
   */
  placeholder: number;
  // The earliest day offered (local midnight).
  minimumDate: number;
  title: string;
  /**
   * Owned by the reducer. The field reports through the callbacks below and does not open or close
   * itself.
   */
  open: boolean;
  width: number;
  onOpen: () => void;
  onPick: (day: number) => void;
  /**
   * Both boxes answer this with the same `closePickers` action.
   */
  onCancel: () => void;
  testID: string;
}

// One of the two day boxes: the day as the query writes it, the picker
// never earlier than the box allows.
function SearchDateField({ value, placeholder, minimumDate, width, testID, ...rest }: SearchDateFieldProps) {
  // With `value` 0 the text shows the placeholder's day, but the picker starts at `minimumDate`,
  // as the larger of the two. A chosen day earlier than the minimum is lifted to it in the same
  // way, which matters for the second box, whose minimum depends on the filters. The text still
  // shows the chosen day itself.
  return (
    <DateField
      text={formatQueryDate(value || placeholder)}
      placeholder={!value}
      title={rest.title}
      start={new Date(Math.max(value, minimumDate))}
      minimumDate={new Date(minimumDate)}
      open={rest.open}
      onOpen={rest.onOpen}
      onPick={(day) => rest.onPick(day.getTime())}
      onCancel={rest.onCancel}
      boxStyle={{ width }}
      testID={testID}
      pickerTestID={`${testID}-picker`}
    />
  );
}

/**
 * The chips wrap onto further lines and bring their own right and bottom margins, so the row sets
 * no gap. The two date boxes are pushed to opposite edges, and what `boxWidth` leaves over becomes
 * the space between them.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.l, paddingTop: spacing.s, paddingBottom: spacing.xl },
  section: { marginTop: spacing.l },
  label: {
    fontSize: typography.size.control,
    fontWeight: typography.weight.semibold,
    color: colors.text,
    marginBottom: spacing.m,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.s },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  priceRange: { fontSize: typography.size.control, color: colors.text },
});
