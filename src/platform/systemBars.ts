import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

type BarIcons = 'light' | 'dark';

// Android draws edge to edge, so both bars are transparent and only their icons are styled.

/** Status bar only, the system navigation bar hidden (start-up and the splash). */
export function showStatusBarOnly(icons: BarIcons): void {
  setStatusBarStyle(icons);
  if (Platform.OS === 'android') NavigationBar.setHidden(true);
}

/** Both system bars, as every screen after the splash has them. */
export function showBothBars(icons: BarIcons): void {
  setStatusBarStyle(icons);
  if (Platform.OS === 'android') {
    NavigationBar.setHidden(false);
    NavigationBar.setStyle(icons);
  }
}
