import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { colors, pressedOpacity, w } from '@/theme';

import { CourierPicture, ETicketPicture, PointOfSalePicture } from './pictures';

const TILE = (w - 64) / 3;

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
  return (
    <Pressable
      style={({ pressed }) => [
        styles.tile,
        { borderColor: chosen ? colors.brand : colors.tileBorder },
        pressed && { opacity: pressedOpacity },
      ]}
      onPress={() => onPress(code)}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={name}
      testID={`delivery-method-${code}`}
    >
      <MethodPicture code={code} size={TILE / 2} />
      <Text style={[styles.name, { fontSize: TILE / 10 }]} numberOfLines={2}>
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
  row: { flexDirection: 'row', marginTop: 12 },
  tile: {
    width: TILE,
    height: TILE,
    backgroundColor: colors.background,
    borderWidth: 2,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  // Longer names (in Russian) take a second line rather than an ellipsis.
  name: { color: colors.text, fontWeight: '600', textAlign: 'center', paddingHorizontal: 4 },
});
