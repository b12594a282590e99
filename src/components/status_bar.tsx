import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

/** The phones' status bar, light over the app's dark headers. */
export function StatusBar() {
  return <ExpoStatusBar style="light" />;
}
