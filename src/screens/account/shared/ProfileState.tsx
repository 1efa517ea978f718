import { DataState } from '@/components';
import type { ProfileView } from '@/hooks/useProfile';

export const SIGNED_OUT_TEXT = '登录后才能查看';

/** What an account page shows in place of its content until the profile is there. */
export function ProfileState({ profile }: { profile: ProfileView }) {
  const { status, signedIn, retry } = profile;
  return signedIn ? <DataState status={status} onRetry={retry} /> : <DataState status="refused" failedText={SIGNED_OUT_TEXT} />;
}
