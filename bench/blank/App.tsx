// The baseline of the startup benchmark: the shape of Expo's tabs template
// (React Navigation bottom tabs with icons, safe areas, gesture handler root
// and a Reanimated wave on the first tab) and nothing else.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

/**
 * Created once at module level: a navigator made inside App would be a new component type on each
 * render and remount its screens.
 */
const Tabs = createBottomTabNavigator();

/**
 * The angle lives in a shared value, so the animation changes the style without rendering Wave
 * again.
 */
function Wave() {
  const turn = useSharedValue(0);
  useEffect(() => {
    // One wave is 150 ms to 25 degrees and 150 ms back to 0; four of them take 1.2 s and leave the
    // hand upright.
    turn.value = withRepeat(withSequence(withTiming(25, { duration: 150 }), withTiming(0, { duration: 150 })), 4);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return <Animated.Text style={[styles.wave, style]}>👋</Animated.Text>;
}

function HomeScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <Text style={styles.title}>Welcome!</Text>
      <Wave />
    </SafeAreaView>
  );
}

/**
 * Bottom tabs mount a screen on its first visit by default, so this one adds no drawing to the
 * measured start.
 */
function ExploreScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Explore</Text>
    </View>
  );
}

/**
 * The tab named Home has no title or label option, so its name is also its label. BLANK in
 * bench/apps.ts waits for that exact text as the first content: rename both together.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen
              name="Home"
              component={HomeScreen}
              options={{ tabBarIcon: ({ color }) => <MaterialIcons name="home" size={26} color={color} /> }}
            />
            <Tabs.Screen
              name="Explore"
              component={ExploreScreen}
              options={{ tabBarIcon: ({ color }) => <MaterialIcons name="send" size={26} color={color} /> }}
            />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 28, fontWeight: 'bold' },
  wave: { fontSize: 28 },
});
