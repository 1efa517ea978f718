// The three permission outcomes the screens act on, and the checking steps shared by the platforms.

/** "denied": not granted, but the app may still ask; "blocked": only the settings can grant it now. */
export type PermissionOutcome = 'denied' | 'granted' | 'blocked';

export interface PermissionExplanation {
  title: string;
  message: string;
}

/** What to ask for, per platform; a platform without an entry is not asked. */
export interface PermissionRequest {
  ios?: { permission: 'camera' };
  android?: { type: 'camera' } & PermissionExplanation;
}

/** A platform's permission facility, reduced to the three outcomes. */
export interface PermissionFacility {
  current(): Promise<PermissionOutcome>;
  request(explanation?: PermissionExplanation): Promise<PermissionOutcome>;
}

export const QR_CODE_PERMISSION: PermissionRequest = {
  ios: { permission: 'camera' },
  android: { type: 'camera', title: '相机权限', message: '我们需要访问你的相机来使用扫码功能' },
};

/** Asks only while the outcome is "denied"; Android and the browser give the explanation with the request. */
export async function decideOutcome(
  os: 'ios' | 'android',
  request: PermissionRequest,
  facility: PermissionFacility,
): Promise<PermissionOutcome> {
  if (os === 'ios') {
    if (!request.ios) return 'granted';
    const now = await facility.current();
    return now === 'denied' ? facility.request() : now;
  }
  const entry = request.android;
  if (!entry) return 'granted';
  const now = await facility.current();
  return now === 'denied' ? facility.request({ title: entry.title, message: entry.message }) : now;
}
