import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { colors, pressedOpacity, radii, spacing, textStyles, typography } from '@/theme';

export interface ErrorViewProps {
  // The headline; "Something went wrong" by default.
  title?: string;
  text?: string;
  // Offers "Try again" when given.
  onRetry?: () => void;
  // Offers a way back beside it when given.
  onBack?: () => void;
  testID?: string;
}

// What stands in a screen's place when it cannot show what it should: a
// load that brought no answer, or a screen that failed to draw.
export function ErrorView({
  title = strings('crash.title'),
  text,
  onRetry,
  onBack,
  testID = 'error-view',
}: ErrorViewProps) {
  return (
    <View style={styles.root} testID={testID} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {onBack || onRetry ? (
        <View style={styles.buttons}>
          {onBack ? (
            <ViewButton label={strings('btns.back')} onPress={onBack} secondary testID={`${testID}.back`} />
          ) : null}
          {onRetry ? <ViewButton label={strings('crash.retry')} onPress={onRetry} testID={`${testID}.retry`} /> : null}
        </View>
      ) : null}
    </View>
  );
}

function ViewButton(props: { label: string; onPress: () => void; secondary?: boolean; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, props.secondary && styles.secondary, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

// The least width of the view's buttons and their height.
const BUTTON_MIN_WIDTH = 120;
const BUTTON_HEIGHT = 48;

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: { ...textStyles.title, textAlign: 'center' },
  text: { fontSize: typography.size.control, marginTop: spacing.s, color: colors.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: spacing.xl, gap: spacing.m },
  button: {
    minWidth: BUTTON_MIN_WIDTH,
    height: BUTTON_HEIGHT,
    paddingHorizontal: spacing.m,
    borderRadius: radii.s,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  pressed: { opacity: pressedOpacity },
  buttonText: { fontSize: typography.size.control, fontWeight: typography.weight.semibold, color: colors.onBrand },
});
