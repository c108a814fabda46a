import { Platform } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';

/** Status and navigation bar styles; dark icons on the white shell, light ones on the dark pages. */
export function SystemBars({ onDark }: { onDark: boolean }) {
  return (
    <>
      <StatusBar style={onDark ? 'light' : 'dark'} />
      {Platform.OS === 'android' ? <NavigationBar style={onDark ? 'light' : 'dark'} /> : null}
    </>
  );
}
