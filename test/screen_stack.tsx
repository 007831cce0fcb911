// A root stack for screen tests: a plain opener page, the screens under test and probes for the
// screens they open, wired to the router as the app wires them.
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { NavRouter, navigatorKey } from '../src/services/nav/nav_router';
import { Routes, type RouteName, type RouteParams } from '../src/services/nav/routes';
import { OverlayHost } from '../src/ui/overlay';

const Stack = createStackNavigator<RouteParams>();

/** A stand-in screen: shows its route name and params, and closes on its back button. */
export function ProbeScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View testID={`probe_${route.name}`}>
      <Text testID={`probe_params_${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID={`probe_back_${route.name}`} onPress={() => navigation.goBack()} />
    </View>
  );
}

export type ScreenTable = Partial<Record<RouteName, ComponentType<never>>>;

/** The app's root stack with `screens`; every other route is a probe. Starts on a probe home. */
export function ScreenStack({ screens }: { screens: ScreenTable }) {
  const names = Object.values(Routes) as RouteName[];
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={Routes.Home} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] ?? ProbeScreen) as ComponentType}
            options={({ route }) => NavRouter.screenOptions(route.params)}
          />
        ))}
      </Stack.Navigator>
      <OverlayHost />
    </NavigationContainer>
  );
}

/** Registers every route with the router; call in beforeEach. */
export function registerAllScreens(): void {
  NavRouter.resetForTests();
  NavRouter.registerScreens(Object.values(Routes) as RouteName[]);
}

/** Opens a screen from the home probe as a tap would, and lets its fade finish. */
export function openFromHome(
  screenType: string,
  { action = '', item = {}, rawData = {}, onRefresh = () => {} } = {} as {
    action?: string;
    item?: Record<string, unknown>;
    rawData?: Record<string, unknown>;
    onRefresh?: () => void;
  },
): void {
  act(() => NavRouter.dispatch('', action, null, rawData, item, onRefresh, screenType));
}
