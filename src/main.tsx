import { Poppins_400Regular, useFonts } from '@expo-google-fonts/poppins';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// A bare root until the app shell lands: enough for the web build to load and draw its first screen.
export function OrvellaSchoolApp() {
  const [loaded] = useFonts({ Poppins_400Regular });
  if (!loaded) return null;
  return (
    <View style={styles.page} testID="app_root">
      <Text style={styles.title}>Orvella School</Text>
      <StatusBar style="light" />
    </View>
  );
}

export function main(): void {
  registerRootComponent(OrvellaSchoolApp);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F7FA',
  },
  title: { fontFamily: 'Poppins_400Regular', fontSize: 20, color: '#1E293B' },
});
