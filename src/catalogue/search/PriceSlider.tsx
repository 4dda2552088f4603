import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { strings } from '@/locale';
import { colors } from '@/theme';

import { PRICE_MAX, PRICE_MIN, PRICE_STEP } from './filters';

export interface PriceSliderProps {
  // The handles' stored positions; they move the handles only when changed
  // from outside (a reset), not while a drag runs.
  left: number;
  right: number;
  onStart: () => void;
  onChange: (values: number[]) => void;
  onFinish: (values: number[]) => void;
}

const MARKER = 28;
// The slider's row is one touch target high; the track is a thin rounded bar.
const TOUCH_SIZE = 48;
const TRACK_HEIGHT = 4;

// The slider leaves a right handle at 0 out of the values it reports.
const pair = (values: number[]): number[] => [values[0] ?? PRICE_MIN, values[1] ?? PRICE_MIN];

// Each handle is a slider of its own for screen readers, named for its end
// and telling its value.
function handle(label: string) {
  function Handle({ pressed, currentValue }: MarkerProps) {
    return (
      <View
        style={[styles.marker, pressed && styles.markerPressed]}
        role="slider"
        aria-label={label}
        aria-valuemin={PRICE_MIN}
        aria-valuemax={PRICE_MAX}
        aria-valuenow={currentValue}
        aria-valuetext={`${currentValue} ₽`}
      />
    );
  }
  return Handle;
}

// A pure-JS two-handle slider: its pan responder works with touches and with
// the mouse in a browser alike.
export function PriceSlider({ left, right, onStart, onChange, onFinish }: PriceSliderProps) {
  const [width, setWidth] = useState(0);
  const values = useMemo(() => [left, right], [left, right]);
  const [handles] = useState(() => ({
    left: handle(strings('search.price_from')),
    right: handle(strings('search.price_to')),
  }));
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));

  return (
    <View style={styles.frame} onLayout={onLayout} testID="price-slider">
      {width > MARKER ? (
        <MultiSlider
          values={values}
          min={PRICE_MIN}
          max={PRICE_MAX}
          step={PRICE_STEP}
          sliderLength={width - MARKER}
          // The handles may meet (both at 0 asks for no price at all) but
          // never pass each other.
          allowOverlap
          snapped
          onValuesChangeStart={onStart}
          onValuesChange={(v) => onChange(pair(v))}
          onValuesChangeFinish={(v) => onFinish(pair(v))}
          isMarkersSeparated
          customMarkerLeft={handles.left}
          customMarkerRight={handles.right}
          containerStyle={styles.container}
          trackStyle={styles.track}
          selectedStyle={styles.selected}
          unselectedStyle={styles.unselected}
          touchDimensions={{
            height: TOUCH_SIZE,
            width: TOUCH_SIZE,
            borderRadius: TOUCH_SIZE / 2,
            slipDisplacement: 200,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: TOUCH_SIZE, justifyContent: 'center', alignItems: 'center' },
  container: { height: TOUCH_SIZE },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  selected: { backgroundColor: colors.brand },
  unselected: { backgroundColor: colors.border },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  markerPressed: { transform: [{ scale: 1.15 }] },
});
