/*
 * Shows the chosen option in a box and, when tapped, opens a modal list placed by the box's
 * measured window position. Opening starts a measurement whose callback fills the anchor, and the
 * list moves under the box once it arrives. A choice, an outside tap or a back press all close the
 * list through the same function, and only a choice of a different value reaches the caller.
 */
import { type ComponentRef, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, pressedOpacity, radii, spacing, typography } from '@/theme';

import { useBackCloses } from './backCloses';
import { Icon } from './iconGlyphs';
import { chosenLabel, type LabeledPickerProps } from './labeledPickerTypes';
import { outlinedField } from './outlinedField';

/**
 * Where the list goes, in window coordinates: y is the bottom edge of the box, not its top.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

// A closed box like LabeledInput's, its label across the top border; a tap
// drops the list of choices down from under the box. A tap outside the list
// closes it without a change.
export function LabeledPicker<V extends string>({
  label,
  value,
  options,
  onChange,
  accessibilityLabel,
  testID,
}: LabeledPickerProps<V>) {
  const box = useRef<ComponentRef<typeof Pressable>>(null);
  const [open, setOpen] = useState(false);
  // Where the box sits on screen; until it is measured the list stands in
  // the middle of the screen instead.
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const show = () => {
    // Drops the position from the last opening, since the box may have moved since then, for
    // example by scrolling.
    setAnchor(null);
    setOpen(true);
    // The result comes through a callback, after the list has been asked to open. A box at y 100
    // with height 50 gives the list a top of 150, and the list takes the box's width.
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y: y + height, width }));
  };
  // Leaves the anchor as it is; the next show clears it.
  const close = () => setOpen(false);
  useBackCloses(open, close);
  const choose = (next: V) => {
    // Closes even when the current value is picked again; onChange is then skipped, so callers
    // hear of real changes only.
    close();
    if (next !== value) onChange(next);
  };

  return (
    <View>
      <Pressable
        ref={box}
        style={[outlinedField.box, outlinedField.pickerBox]}
        onPress={show}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityValue={{ text: chosenLabel(options, value) }}
        aria-expanded={open}
        testID={testID}
      >
        <Text style={[outlinedField.text, outlinedField.pickerText]} numberOfLines={1}>
          {chosenLabel(options, value)}
        </Text>
        <Icon name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.faintText} />
      </Pressable>
      <Text style={outlinedField.label} accessible={false} numberOfLines={1}>
        {label}
      </Text>
      {open ? (
        // Drawn over the status bar too, so the window coordinates of the box
        // hold inside the modal on Android's edge-to-edge layout.
        <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            importantForAccessibility="no"
          />
          <View
            style={[styles.list, anchor ? { top: anchor.y, left: anchor.x, width: anchor.width } : styles.centred]}
            accessibilityRole="list"
          >
            <ScrollView bounces={false}>
              {options.map((option) => {
                // Options are matched and keyed by value, so values must be unique within the
                // list.
                const selected = option.value === value;
                return (
                  <Pressable
                    key={option.value}
                    style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                    onPress={() => choose(option.value)}
                    accessibilityRole="menuitem"
                    accessibilityLabel={option.label}
                    accessibilityState={{ selected }}
                  >
                    <Text style={[styles.optionText, selected && styles.selected]}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The list grows with its options up to 280 points and scrolls beyond that: five rows of at least
 * 48 take 240, while six need 288. The centred style sets left and right instead of a width, so
 * the unmeasured list spans the screen less its side spacing.
 */
const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    maxHeight: 280,
    backgroundColor: colors.background,
    borderRadius: radii.s,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  centred: { top: '30%', left: spacing.l, right: spacing.l },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing.l },
  pressed: { opacity: pressedOpacity },
  optionText: { fontSize: typography.size.control, color: colors.text },
  selected: { fontWeight: typography.weight.semibold },
});
