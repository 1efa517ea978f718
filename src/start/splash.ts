import * as SplashScreen from 'expo-splash-screen';

// Keep the native splash up until the root decides to hide it.
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** A phone's splash keeps to the start-up's own timing. */
export function firstScreenDrawn(): void {}
