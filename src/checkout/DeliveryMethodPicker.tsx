import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { colors, pressedOpacity, spacing, typography, useWindowSize } from '@/theme';

import { CourierPicture, ETicketPicture, PointOfSalePicture } from './pictures';

// Three tiles share what the form's sides and the gaps between them leave
// of the window's width.
const TILES_MARGINS = 64;
const TILE_RADIUS = 6;
const TILE_GAP = 6;

function MethodPicture({ code, size }: { code: number; size: number }) {
  if (code === 1) return <ETicketPicture size={size} />;
  if (code === 2) return <CourierPicture size={size} />;
  return <PointOfSalePicture size={size} />;
}

export interface DeliveryMethodTileProps {
  code: number;
  chosen: boolean;
  onPress: (code: number) => void;
}

// A square with the method's picture and name, framed in the brand's colour
// when chosen.
export function DeliveryMethodTile({ code, chosen, onPress }: DeliveryMethodTileProps) {
  const name = strings(`delivery_method.${code}`);
  const tile = (useWindowSize().width - TILES_MARGINS) / 3;
  return (
    <Pressable
      style={({ pressed }) => [
        styles.tile,
        { width: tile, height: tile },
        { borderColor: chosen ? colors.brand : colors.tileBorder },
        pressed && { opacity: pressedOpacity },
      ]}
      onPress={() => onPress(code)}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={name}
      testID={`delivery-method-${code}`}
    >
      <MethodPicture code={code} size={tile / 2} />
      <Text style={[styles.name, { fontSize: tile / 10 }]} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

export interface DeliveryMethodPickerProps {
  methods: readonly number[];
  chosen: number | null;
  onChoose: (code: number) => void;
}

// One tile per method the cart allows, in one row: spread to the edges for
// three, spaced evenly with room at both ends for fewer.
export function DeliveryMethodPicker({ methods, chosen, onChoose }: DeliveryMethodPickerProps) {
  return (
    <View
      style={[styles.row, { justifyContent: methods.length >= 3 ? 'space-between' : 'space-evenly' }]}
      accessibilityRole="radiogroup"
    >
      {methods.map((code) => (
        <DeliveryMethodTile key={code} code={code} chosen={code === chosen} onPress={onChoose} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: spacing.m },
  tile: {
    backgroundColor: colors.background,
    borderWidth: 2,
    borderRadius: TILE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    gap: TILE_GAP,
  },
  // Longer names (in Russian) take a second line rather than an ellipsis.
  name: {
    color: colors.text,
    fontWeight: typography.weight.semibold,
    textAlign: 'center',
    paddingHorizontal: spacing.xs,
  },
});
