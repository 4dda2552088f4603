/*
 * Draws one centred title on a white background; it takes no props, keeps no state and leads
 * nowhere.
 */
import { StyleSheet, Text, View } from 'react-native';

export function FirstScreen() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        NewVantiro
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '700', color: '#484978' },
});
