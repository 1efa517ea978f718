/*
 * Pins down when decideOutcome asks for the permission and what it passes along, with a fake
 * facility in place of a real platform. Each case fixes the state reported first and the answer to
 * a request. The recorded requests are checked beside the outcome, because a needless prompt may
 * leave the outcome unchanged.
 */
import {
  decideOutcome,
  QR_CODE_PERMISSION,
  type PermissionFacility,
  type PermissionOutcome,
} from '@/platform/camera/permissionOutcome';

/** A permission facility in a given state that records each request and answers it. */
function facility(current: PermissionOutcome, answer: PermissionOutcome = 'granted') {
  const requests: unknown[] = [];
  const fake: PermissionFacility = {
    current: async () => current,
    request: async (explanation) => {
      // An undefined explanation is recorded too, so [undefined] means asked once without texts,
      // while [] means never asked.
      requests.push(explanation);
      return answer;
    },
  };
  return { fake, requests };
}

describe('checking the camera permission', () => {
  test.each(['android', 'ios'] as const)('%s: granted and blocked are returned without asking', async (os) => {
    for (const state of ['granted', 'blocked'] as const) {
      const { fake, requests } = facility(state);
      await expect(decideOutcome(os, QR_CODE_PERMISSION, fake)).resolves.toBe(state);
      expect(requests).toEqual([]);
    }
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'blocked'],
  ] as const)('android: a request answered %s gives %s, with the explanation', async (answer, outcome) => {
    const { fake, requests } = facility('denied', answer);
    await expect(decideOutcome('android', QR_CODE_PERMISSION, fake)).resolves.toBe(outcome);
    // Only title and message are handed over; the entry's type field stays behind.
    expect(requests).toEqual([{ title: '相机权限', message: '我们需要访问你的相机来使用扫码功能' }]);
  });

  test('ios: a request carries no texts of the app', async () => {
    const { fake, requests } = facility('denied', 'blocked');
    await expect(decideOutcome('ios', QR_CODE_PERMISSION, fake)).resolves.toBe('blocked');
    expect(requests).toEqual([undefined]);
  });

  test('a platform without an entry is granted without asking', async () => {
    const { fake, requests } = facility('denied');
    // The fake would also answer "granted" if asked, so only the empty request list proves that
    // the missing entry was what decided.
    await expect(decideOutcome('ios', { android: QR_CODE_PERMISSION.android }, fake)).resolves.toBe('granted');
    expect(requests).toEqual([]);
  });
});
