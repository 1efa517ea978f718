/*
 * Mounts the scanner screen behind a stub camera and checks who receives a read and where the user
 * lands afterwards. A test asks for an opening with openScanner, renders the screen so that it
 * takes that request on mount, then calls the captured onRead by hand. Published results are
 * collected from the qrCodeScan app event, and the route is read from the live navigation state.
 */
import { act, screen } from '@testing-library/react-native';

import type { ScanRead } from '@/platform/cameraScanner';
import type { RouteName } from '@/navigation/navigationTypes';
import { openScanner, type ScanResult } from '@/hooks/openScanner';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import { currentRoute, renderScreen } from '@/screens/shared/testing/renderScreen';

import { QRCodeScanner } from './QRCodeScanner';

jest.mock('@/models', () => jest.requireActual('@/screens/shared/testing/scriptedModels'));
jest.mock('@/platform/cameraPermission', () => ({ checkQRCodePermission: async () => 'granted' }));

// The camera at its boundary: the test plays the part of a read.
const camera: { read?: (read: ScanRead) => void } = {};
jest.mock('@/platform/cameraScanner', () => ({
  // Keeps the latest onRead where a test can call it. Nothing clears it on unmount, so a callback
  // stays callable after the camera is gone.
  CameraScanner: ({ onRead }: { onRead: (read: ScanRead) => void }) => {
    camera.read = onRead;
    return null;
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = (below?: RouteName) => renderScreen('codeScanner', QRCodeScanner, { below });

describe('QRCodeScanner', () => {
  // Without a route below, canGoBack is false and leaving replaces the scanner with navs.
  test.each<[string, RouteName | undefined, RouteName]>([
    ['opened from a screen, back returns to it', 'traceability', 'traceability'],
    ['opened by its address alone, back leads Home', undefined, 'navs'],
  ])('%s', async (_case, below, after) => {
    const { user } = open(below);
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(currentRoute()?.name).toBe(after);
  });

  // Both reads go out inside one act, before the re-render that removes the camera, so the
  // screen's ref is what drops CD34. The route recorded with the result is still codeScanner,
  // which pins publishing ahead of going back.
  test('the first read is published for the opening that asked, before the scanner closes', async () => {
    const seen: { result: ScanResult; route?: string }[] = [];
    const subscription = onAppEvent<ScanResult>(AppEvents.qrCodeScan, (result) => seen.push({ result, route: currentRoute()?.name }));
    // Must come before the render, because the scanner takes the waiting request in its mount
    // effect. The push does nothing since the test mounts the screen itself.
    await openScanner({ requestId: 'scan-test', push: () => undefined, onBlocked: () => undefined });
    open('traceability');
    act(() => {
      camera.read?.({ data: 'https://t.example/qr?id=AB12', type: 'qr' });
      camera.read?.({ data: 'https://t.example/qr?id=CD34', type: 'qr' });
    });
    expect(seen).toEqual([{ result: { data: 'https://t.example/qr?id=AB12', type: 'qr', requestId: 'scan-test' }, route: 'codeScanner' }]);
    expect(currentRoute()?.name).toBe('traceability');
    subscription.remove();
  });

  test('a scanner still leaving when the next opening is asked for leaves that opening its own request', async () => {
    const seen: ScanResult[] = [];
    const subscription = onAppEvent<ScanResult>(AppEvents.qrCodeScan, (result) => seen.push(result));
    await openScanner({ requestId: 'scan-first', push: () => undefined, onBlocked: () => undefined });
    const leaving = open('traceability');
    // A quick tap asks for the next opening while the first scanner is sliding away; then it goes.
    await openScanner({ requestId: 'scan-second', push: () => undefined, onBlocked: () => undefined });
    // The first scanner took scan-first when it mounted. If its unmount took or cleared the
    // waiting request, the second would publish without scan-second.
    leaving.unmount();
    open('traceability');
    act(() => camera.read?.({ data: 'https://t.example/qr?id=CD34', type: 'qr' }));
    expect(seen.map(({ requestId }) => requestId)).toEqual(['scan-second']);
    subscription.remove();
  });
});
