import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import { useLumoraTheme } from '../theme';
import { MainShell } from './MainShell';
import type { RootStackParams } from './rootRoutes';

export type { RootStackParams } from './rootRoutes';

const Root = createNativeStackNavigator<RootStackParams>();

/** The root stack: the shell, with checkout and payment pages pushed above it. */
export function RootNavigator({
  navigationRef,
}: {
  navigationRef?: Ref<NavigationContainerRef<RootStackParams>>;
}) {
  const { navigation } = useLumoraTheme();
  return (
    <NavigationContainer theme={navigation} ref={navigationRef} documentTitle={{ enabled: false }}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MainShell" component={MainShell} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
