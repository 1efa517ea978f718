import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { storeRouteFor, type StoreSettings, type StoreStep } from '@/platform/system/storeRoute';

export type { StoreSettings } from '@/platform/system/storeRoute';

const VIEW = 'android.intent.action.VIEW';

// The launcher has no "is it installed" call; reading the app's icon fails exactly when it is not.
async function isInstalled(packageName: string): Promise<boolean> {
  try {
    await IntentLauncher.getApplicationIconAsync(packageName);
    return true;
  } catch {
    return false;
  }
}

function openStep(step: StoreStep): void {
  const opened =
    step.kind === 'link'
      ? Linking.openURL(step.url)
      : IntentLauncher.startActivityAsync(VIEW, { data: step.link, packageName: step.packageName });
  // A store that cannot be opened leaves the prompt as it is; the user may still set it aside.
  Promise.resolve(opened).catch(() => undefined);
}

/** Sends the user to the app's page in the store that fits the device brand. */
export async function openAppStore(brand: string | null | undefined, settings: StoreSettings): Promise<void> {
  for (const step of storeRouteFor(brand, settings)) {
    if (step.kind === 'market' && step.ifInstalled && !(await isInstalled(step.packageName))) continue;
    openStep(step);
    return;
  }
}
