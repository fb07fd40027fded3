/*
 * Draws a two-screen app: a stack that opens on a sign-in form and a drawer holding a single Home
 * screen. App sets up the providers and the stack, which starts at SignIn because it is listed
 * first. Pressing Login moves on to Main by route name, whatever the field holds, with no request
 * sent.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * `replace` takes SignIn off the stack, so going back from Main does not return to it. The name
 * 'Main' has to match a Stack.Screen in App.
 */
function SignIn({ navigation }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.title}>Sign in</Text>
      <TextInput style={styles.field} placeholder="Mobile number" />
      <Pressable accessibilityRole="button" onPress={() => navigation.replace('Main')}>
        <Text>Login</Text>
      </Pressable>
    </View>
  );
}

function Home() {
  return (
    <View style={styles.centre}>
      <Text style={styles.title}>Home</Text>
    </View>
  );
}

function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Home" component={Home} />
    </Drawer.Navigator>
  );
}

/**
 * The gesture root wraps the navigators because the drawer's swipe is handled inside it; `flex: 1`
 * lets it fill the window.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SignIn" component={SignIn} />
            <Stack.Screen name="Main" component={Main} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 24 },
  field: { width: 280, height: 48, borderWidth: 1, paddingHorizontal: 10 },
});
