/*
 * Renders the sheet around a pressable child and checks which taps cancel it. renderSheet returns
 * the cancel areas, found by their "关闭" label, so the tests can count them and press them.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { autoWidth } from '@/theme';

import { ModalBodyView, type ModalBodyViewProps } from './ModalBodyView';

/**
 * Fixed metrics let the provider render its children at once, without waiting for a native
 * measurement; the top inset of 24 returns in the height test.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };

function renderSheet(props: ModalBodyViewProps, onSheetPress = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalBodyView {...props}>
        <Pressable accessibilityRole="button" accessibilityLabel="弹层" onPress={onSheetPress}>
          <Text>弹层</Text>
        </Pressable>
      </ModalBodyView>
    </SafeAreaProvider>,
  );
  // Given in tree order, so the first is the top strip when there is one. With no areas this is an
  // empty list, not an error.
  return screen.queryAllByRole('button', { name: '关闭' });
}

describe('ModalBodyView', () => {
  // Each switch removes one of the two areas, so using both leaves none.
  test.each([
    ['default', {}, 2],
    ['isMaxHeight', { isMaxHeight: true }, 1],
    ['no top strip', { isTop: false }, 1],
    ['no top strip and isMaxHeight', { isTop: false, isMaxHeight: true }, 0],
  ])('%s: %d area(s) above the sheet cancel', async (_label, props, areas) => {
    const onCancel = jest.fn();
    const cancelAreas = renderSheet({ ...props, onCancel });
    expect(cancelAreas).toHaveLength(areas);
    for (const area of cancelAreas) await userEvent.press(area);
    expect(onCancel).toHaveBeenCalledTimes(areas);
  });

  it('does not cancel on taps on the sheet', async () => {
    const onCancel = jest.fn();
    const onSheetPress = jest.fn();
    renderSheet({ onCancel }, onSheetPress);
    await userEvent.press(screen.getByRole('button', { name: '弹层' }));
    expect(onSheetPress).toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('makes the top strip as high as the top inset plus a header bar', () => {
    const [top] = renderSheet({});
    expect(top).toHaveStyle({ height: 24 + autoWidth(44) });
  });

  it('ignores a cancel that is not an action', async () => {
    // Pressing must neither throw nor remove the strip when onCancel is null.
    const [top] = renderSheet({ onCancel: null });
    await userEvent.press(top);
    expect(top).toBeOnTheScreen();
  });
});
