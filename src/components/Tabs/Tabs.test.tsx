/*
 * Checks that the active tab follows the activeKey prop alone, in both its selected state and its
 * text style, and that taps are only reported.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Colors, FontSizes } from '@/theme';

import { Tabs } from './Tabs';

/**
 * The first key is 0, so a truthiness test on keys or on activeKey would break the tap test below.
 */
const tabs = [
  { fieldKey: 0, fieldName: '当前拥有' },
  { fieldKey: 1, fieldName: '转入中' },
  { fieldKey: 2, fieldName: '转出中' },
];

describe('Tabs', () => {
  it('marks the tab whose key equals the active key', () => {
    render(<Tabs tabs={tabs} activeKey={1} activeTabNameStyle={{ fontWeight: '600' }} />);
    expect(screen.getByRole('tab', { name: '转入中' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '当前拥有' })).not.toBeSelected();
    expect(screen.getByText('转入中')).toHaveStyle({ fontSize: FontSizes.large, color: Colors.light.primaryColor, fontWeight: '600' });
    expect(screen.getByText('当前拥有')).toHaveStyle({ fontSize: FontSizes.small, color: Colors.light.textColor });
  });

  it('reports every tap, on the active tab too, and keeps no state of its own', async () => {
    const onTabChange = jest.fn();
    render(<Tabs tabs={tabs} activeKey={0} onTabChange={onTabChange} />);
    await userEvent.press(screen.getByRole('tab', { name: '当前拥有' }));
    await userEvent.press(screen.getByRole('tab', { name: '转出中' }));
    expect(onTabChange.mock.calls).toEqual([[0], [2]]);
    // The tap on the third tab reported 2, but the prop is still 0, so the first tab stays
    // selected.
    expect(screen.getByRole('tab', { name: '当前拥有' })).toBeSelected();
  });
});
