/*
 * Renders Steps with short lists and checks, through test ids and text styles, which marker,
 * connector and colours each position gets. The cases centre on position: the first entry is
 * emphasised, the last has no connector, and optional parts are left out.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '@/theme';

import { Steps, type StepLine } from './Steps';

const colors = Colors.light;

describe('Steps', () => {
  it('draws one entry with the first-entry marker and no connector', () => {
    // A single entry is first and last at once, so it gets the tinted marker but no line under it.
    render(<Steps list={[{ title: '激活', time: '2024-01-01 00:00:00' }]} />);
    expect(screen.getByTestId('step-marker-first')).toHaveStyle({ backgroundColor: 'rgba(98,98,245,0.08)' });
    expect(screen.queryAllByTestId('step-marker')).toHaveLength(0);
    expect(screen.queryAllByTestId('step-connector')).toHaveLength(0);
  });

  // The undefined row shows that a missing status is drawn like success.
  test.each([
    ['failure', 'rgba(245,88,130,0.08)'],
    ['success', 'rgba(98,98,245,0.08)'],
    [undefined, 'rgba(98,98,245,0.08)'],
  ] as const)('a first entry with status %p is tinted %s', (status, tint) => {
    render(<Steps list={[{ title: '转让', status }]} />);
    expect(screen.getByTestId('step-marker-first')).toHaveStyle({ backgroundColor: tint });
  });

  it('shows only the first entry status and draws connectors under all but the last', () => {
    // The failure sits on the second entry, where it must have no effect. Three entries give one
    // first marker, two dots and two connectors.
    const list: StepLine[] = [
      { title: '最新', time: '2024-01-03' },
      { title: '其次', status: 'failure' },
      { title: '最早' },
    ];
    render(<Steps list={list} />);
    expect(screen.getByTestId('step-marker-first')).toHaveStyle({ backgroundColor: 'rgba(98,98,245,0.08)' });
    expect(screen.getAllByTestId('step-marker')).toHaveLength(2);
    const connectors = screen.getAllByTestId('step-connector');
    expect(connectors).toHaveLength(2);
    // Only the connector leaving the first entry is in the primary colour; later ones are grey.
    expect(connectors[0]).toHaveStyle({ backgroundColor: colors.primaryColor });
    expect(connectors[1]).toHaveStyle({ backgroundColor: '#DCDFE6' });
    expect(screen.getByText('最新')).toHaveStyle({ color: colors.headingColor });
    expect(screen.getByText('其次')).toHaveStyle({ color: colors.textColorSecondary });
    expect(screen.getByText('2024-01-03')).toHaveStyle({ color: colors.textColorSecondary });
  });

  it('draws only the title of an entry without text and time', () => {
    render(<Steps list={[{ title: '发起转让' }]} />);
    // The pattern matches any non-empty text, so a length of 1 rules out stray text or time lines.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('draws nothing for a missing list', () => {
    render(<Steps />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
