/*
 * Drives the scanner screen through two replaced boundaries, the camera and the album, and checks
 * what leaves it: published scans, navigation, toasts and the haptic tap. The mocks write into
 * shared module objects, so a test calls `camera.props.onRead` or `album.answer` to play a read
 * and then looks at the recorders. A test that expects a published scan calls `openScanner` before
 * rendering, because the screen takes the pending request as it mounts; without one the screen
 * handles the read itself. Timers are fake, so time between two presses passes only when a test
 * advances it.
 */
import { act, screen } from '@testing-library/react-native';

import type { CameraScannerProps, PictureRead } from '@/platform/camera/cameraScanner';
import type { RouteName } from '@/navigation/navigationTypes';
import { navigationRef } from '@/navigation/NavigationService';
import { openScanner, type ScanResult } from '@/hooks/openScanner';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';

import { QRCodeScanner } from './QRCodeScanner';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));
jest.mock('@/platform/camera/cameraPermission', () => ({ checkQRCodePermission: async () => 'granted' }));

// The camera at its boundary: the test plays the part of a read and sees what the camera is told.
const camera: { props?: CameraScannerProps; mounted: boolean } = { mounted: false };
jest.mock('@/platform/camera/cameraScanner', () => {
  const { useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    CameraScanner: (props: CameraScannerProps) => {
      // Overwritten on each render, so after a state change a test has to read `camera.props`
      // again; a props object kept from earlier would show the old `active` or `torch`.
      camera.props = props;
      // Gone when its view leaves the page, before any effect of the screen runs.
      useLayoutEffect(() => {
        camera.mounted = true;
        // React runs layout cleanups while it commits the removal and passive ones afterwards, so
        // the screen's `useEffect` cleanup, which calls `feelSuccess`, already finds `mounted`
        // false.
        return () => {
          camera.mounted = false;
        };
      }, []);
      return null;
    },
  };
});

// The album: each pick answers what the test put there, once the test lets it.
const album: { answer?: (read: PictureRead) => void; picks: number } = { picks: 0 };
jest.mock('@/platform/camera/qrPicture', () => ({
  readQrPicture: () =>
    new Promise<PictureRead>((resolve) => {
      // The Promise body runs synchronously, so the count and `answer` are set as soon as the
      // screen asks. The promise then stays pending, which holds the screen in its busy state
      // until the test answers.
      album.picks += 1;
      album.answer = resolve;
    }),
}));

// Whether the camera was still on the page at each tap the phone gave.
const felt: boolean[] = [];
jest.mock('@/platform/system/haptics', () => ({ feelSuccess: () => felt.push(camera.mounted) }));

/**
 * Not emptied in this file's `beforeEach`: the exact comparisons below rely on `recordToasts`
 * starting a test with an empty list.
 */
const toasts = recordToasts();

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the haptics mock pushes into this same array.
  felt.length = 0;
  album.picks = 0;
  camera.props = undefined;
});
afterEach(() => jest.useRealTimers());

const open = (below?: RouteName) => renderScreen('codeScanner', QRCodeScanner, { below });

/** Records every published scan with the route in front at the time. */
function recordScans() {
  const seen: { result: ScanResult; route?: string }[] = [];
  // The route is read inside the listener, since by the time a test asserts the scanner has
  // already left. A result paired with `codeScanner` therefore proves that publishing came before
  // leaving.
  const subscription = onAppEvent<ScanResult>(AppEvents.qrCodeScan, (result) => seen.push({ result, route: currentRoute()?.name }));
  return { seen, stop: () => subscription.remove() };
}

/**
 * Params are appended as JSON, so one string pins both the route and what it was given:
 * `traceability {"id":"AB12"}`, but plain `navs` when there are none.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => (route.params ? `${route.name} ${JSON.stringify(route.params)}` : route.name));

describe('QRCodeScanner', () => {
  test.each<[string, RouteName | undefined, RouteName]>([
    ['opened from a screen, back returns to it', 'traceability', 'traceability'],
    ['opened by its address alone, back leads Home', undefined, 'navs'],
  ])('%s', async (_case, below, after) => {
    const { user } = open(below);
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(currentRoute()?.name).toBe(after);
  });

  test('the first read is published for the opening that asked, before the scanner closes; the phone taps once the camera is gone', async () => {
    const scans = recordScans();
    // Must come before `open`, which takes the request on mount. `push` does nothing because the
    // test renders the scanner itself.
    await openScanner({ requestId: 'scan-test', push: () => undefined, onBlocked: () => undefined });
    open('traceability');
    // Three reads in one `act` arrive with no render between them, so the `done` state cannot hold
    // back the second and third; only the ref set by the first can.
    act(() => {
      camera.props?.onRead({ data: 'https://t.example/qr?id=AB12', type: 'qr' });
      camera.props?.onRead({ data: 'https://t.example/qr?id=AB12', type: 'qr' });
      camera.props?.onRead({ data: 'https://t.example/qr?id=CD34', type: 'qr' });
    });
    expect(scans.seen).toEqual([
      { result: { data: 'https://t.example/qr?id=AB12', type: 'qr', source: 'camera', requestId: 'scan-test' }, route: 'codeScanner' },
    ]);
    expect(currentRoute()?.name).toBe('traceability');
    expect(felt).toEqual([false]);
    scans.stop();
  });

  test('a scanner still leaving when the next opening is asked for leaves that opening its own request', async () => {
    const scans = recordScans();
    await openScanner({ requestId: 'scan-first', push: () => undefined, onBlocked: () => undefined });
    const leaving = open('traceability');
    // A quick tap asks for the next opening while the first scanner is sliding away; then it goes.
    await openScanner({ requestId: 'scan-second', push: () => undefined, onBlocked: () => undefined });
    // The first scanner took `scan-first` when it mounted, so its unmount has to leave the pending
    // `scan-second` for the scanner opened next.
    leaving.unmount();
    open('traceability');
    act(() => camera.props?.onRead({ data: 'https://t.example/qr?id=CD34', type: 'qr' }));
    expect(scans.seen.map(({ result }) => result.requestId)).toEqual(['scan-second']);
    scans.stop();
  });

  test.each([
    ['another site\'s code is not one of ours, and leads Home', 'https://other.example/pay?order=7', ['navs'], ['无效的二维码']],
    ['a toy\'s code opens its item on the scan screen above Home', 'https://t.example/qr?id=AB12', ['navs', 'traceability {"id":"AB12"}'], []],
    ['an id the service never issues opens the scan screen\'s unknown item', 'https://t.example/qr?id=AB-12', ['navs', 'traceability {"id":"AB-12"}'], []],
  ])('opened by its address, %s', (_case, data, routes, toasted) => {
    const scans = recordScans();
    // No request was made, so the read takes the `showRead` path: it resets the stack or goes
    // Home, and nothing is published.
    open();
    act(() => camera.props?.onRead({ data, type: 'qr' }));
    expect(routeNames()).toEqual(routes);
    expect(toasts).toEqual(toasted);
    expect(scans.seen).toEqual([]);
    scans.stop();
  });

  test('a code in a picture from the album goes the way of a camera read, marked as a picture; the camera rests meanwhile', async () => {
    const scans = recordScans();
    await openScanner({ requestId: 'scan-album', push: () => undefined, onBlocked: () => undefined });
    const { user } = open('transferDetail');
    await user.press(screen.getByRole('button', { name: '相册' }));
    expect(camera.props?.active).toBe(false);
    expect(screen.getByRole('button', { name: '识别中…' })).toBeDisabled();
    // What the camera sees while the album is open is not taken.
    act(() => camera.props?.onRead({ data: 'https://t.example/qr?id=CD34', type: 'qr' }));
    // The async `act` lets the screen's `then` callback run before the checks. Had the CD34 read
    // been accepted, the scan would be finished and this one ignored.
    await act(async () => album.answer?.({ kind: 'read', read: { data: 'https://t.example/qr?id=AB12', type: 'qr' } }));
    expect(scans.seen).toEqual([
      { result: { data: 'https://t.example/qr?id=AB12', type: 'qr', source: 'picture', requestId: 'scan-album' }, route: 'codeScanner' },
    ]);
    expect(currentRoute()?.name).toBe('transferDetail');
    expect(felt).toEqual([false]);
    scans.stop();
  });

  test.each<[string, PictureRead, string[]]>([
    ['a picture without a code says so', { kind: 'none' }, ['未识别到二维码']],
    ['a closed album says nothing', { kind: 'cancelled' }, []],
  ])('%s and the camera scans on', async (_case, answer, toasted) => {
    const scans = recordScans();
    const { user } = open('traceability');
    await user.press(screen.getByRole('button', { name: '相册' }));
    await act(async () => album.answer?.(answer));
    expect(toasts).toEqual(toasted);
    expect(camera.props?.active).toBe(true);
    expect(currentRoute()?.name).toBe('codeScanner');
    expect(scans.seen).toEqual([]);
    // The camera stayed on the page throughout and no read was accepted, so the effect cleanup
    // that gives the tap had no reason to run.
    expect(felt).toEqual([]);
    // The album opens again.
    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getByRole('button', { name: '相册' }));
    // A second pick proves that the first answer cleared `pickingRef`; while it is set,
    // `openAlbum` returns early.
    expect(album.picks).toBe(2);
    scans.stop();
  });

  test('the torch shows once the camera has one, and its label says what a tap does', async () => {
    const { user } = open('traceability');
    expect(screen.queryByRole('button', { name: '轻触照亮' })).toBeNull();
    act(() => camera.props?.onTorchAvailable?.(true));
    await user.press(screen.getByRole('button', { name: '轻触照亮' }));
    expect(camera.props?.torch).toBe(true);
    // The toggle is a debounced press, so time has to move on before the second tap counts.
    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getByRole('button', { name: '轻触关闭' }));
    expect(camera.props?.torch).toBe(false);
    expect(screen.getByRole('button', { name: '轻触照亮' })).toBeOnTheScreen();
  });
});
