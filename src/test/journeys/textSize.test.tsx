/*
 * Walks the same screens at several system text sizes and compares what each text is drawn at with
 * a walk at 1×. Each walk fills a map from shown text to its drawn sizes, and the 1× map is the
 * baseline for the others. `mockFontScale` links a walk to the mocked Dimensions module, so it has
 * to be set before the phone starts.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import { onPhone, type Phone } from '@/test/journeys/phone';
import { openTab, startToHome } from '@/test/journeys/steps';
import { drawnTextSize } from '@/test/textScale';
import { trialForThisFile } from '@/test/journeys/trial';

// The user's system text size, as the phone reports it to the app at start.
let mockFontScale = 1;
// Jest hoists this call above the imports and lets the factory use outer variables whose names
// begin with `mock`, so that prefix must stay.
jest.mock('react-native/Libraries/Utilities/Dimensions', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/Dimensions');
  const window = actual.default.get('window');
  actual.default.set({ window: { ...window, fontScale: mockFontScale }, screen: { ...actual.default.get('screen'), fontScale: mockFontScale } });
  return actual;
});

const trial = trialForThisFile();

const SLOW = { timeout: 10_000 };

interface Drawn {
  input: boolean;
  size: number;
}

/** What the screen in front draws and at which size, by the text shown (an input by its placeholder). */
function drawnTexts(phone: Phone, fontScale: number, into: Map<string, Drawn[]>): void {
  // Matching the type as a string picks host elements only, so a component wrapping its host is
  // not counted twice.
  const hosts = phone.screen.UNSAFE_root.findAll((node: ReactTestInstance) => (node.type as unknown) === 'Text' || (node.type as unknown) === 'TextInput');
  for (const node of hosts) {
    const input = (node.type as unknown) === 'TextInput';
    const children: unknown[] = [node.props.children].flat();
    // Text with a number or nested element among its children gets an empty key and is skipped:
    // '限量', '5', '体' joins to 限量5体, but a numeric 5 would drop it.
    const key = input ? `input ${String(node.props.placeholder)}` : children.every((child) => typeof child === 'string') ? children.join('') : '';
    if (!key.trim()) continue;
    into.set(key, [...(into.get(key) ?? []), { input, size: drawnTextSize(node, fontScale) }]);
  }
}

/** Home, Mine and the sign-in sheet of a fresh phone whose system text size is `fontScale`. */
async function walk(fontScale: number): Promise<Map<string, Drawn[]>> {
  mockFontScale = fontScale;
  const drawn = new Map<string, Drawn[]>();
  await onPhone(trial, {}, async (phone) => {
    await startToHome(phone);
    await phone.screen.findAllByText(/^限量\d+体$/, undefined, SLOW);
    drawnTexts(phone, fontScale, drawn);
    await openTab(phone, '我的');
    await phone.user.press(await phone.screen.findByRole('button', { name: /^立即登录/ }, SLOW));
    await phone.screen.findByPlaceholderText('请输入手机号', undefined, SLOW);
    drawnTexts(phone, fontScale, drawn);
  });
  return drawn;
}

describe('a larger system text size', () => {
  let standard: Map<string, Drawn[]>;
  // Runs after the `beforeAll` registered by `trialForThisFile` above, so the service is already
  // up.
  beforeAll(async () => {
    standard = await walk(1);
  });

  test.each([1.3, 2])('at %f× draws every text at its size at 1×, and no input smaller', async (fontScale) => {
    const drawn = await walk(fontScale);
    // Sizes are paired by position, so a text drawn twice in one walk and three times in the other
    // is left out.
    const compared = [...standard.keys()].filter((key) => drawn.get(key)?.length === standard.get(key)?.length);
    expect(compared).toEqual(expect.arrayContaining(['手机登录', '手机号', 'input 请输入手机号', 'input 请输入验证码']));
    // Keeps the loop from passing on a nearly empty list.
    expect(compared.length).toBeGreaterThan(20);
    for (const key of compared) {
      drawn.get(key)!.forEach(({ input, size }, index) => {
        // Inputs may grow; other text must match to two decimals, so 14.004 counts as 14.
        const expected = standard.get(key)![index].size;
        // Named by key, so a failure says which text it was.
        if (input) expect({ key, notSmaller: size >= expected - 0.01 }).toEqual({ key, notSmaller: true });
        else expect({ key, size: Math.round(size * 100) / 100 }).toEqual({ key, size: Math.round(expected * 100) / 100 });
      });
    }
  });
});
