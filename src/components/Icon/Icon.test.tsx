/*
 * Checks the icon table, then the recolouring of its drawings, then the component built on both.
 * The first two groups work on raw SVG text: small regular-expression helpers pull out the fill
 * and stroke values, and the tests compare those lists. The last group renders Icon and looks at
 * its size, its button role and what happens with a name the table does not hold.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { icons, iconNames } from '@/components/icons';
import { Colors } from '@/theme';

import { Icon } from './Icon';
import { iconXml, unknownIconMessage } from './iconXml';

const colors = Colors.light;

/**
 * Gives the values in document order, repeats included. Lower-casing makes #C2C5CC and #c2c5cc
 * compare as equal.
 */
const fills = (xml: string) => [...xml.matchAll(/\sfill="([^"]*)"/g)].map((match) => match[1].toLowerCase());
/**
 * Case is left alone here because both sides of the comparison come from the same drawing.
 */
const strokes = (xml: string) => [...xml.matchAll(/\sstroke="([^"]*)"/g)].map((match) => match[1]);

describe('icon table', () => {
  const usedByScreens = [
    'arrow-sort', 'arrow-sort-active', 'bottom-arrow', 'camera', 'checked', 'chevron-left', 'close',
    'genuine-seal', 'home', 'one-columns', 'profile', 'result-failure', 'result-success', 'right-arrow',
    'roll-out-failure', 'roll-out-success', 'scanner', 'search', 'setting', 'step-failure', 'step-success',
    'success', 'trash-can', 'two-columns', 'unchecked', 'user', 'warning',
  ];
  // Crosses two kinds with three endings: roll-out, roll-out-success, roll-out-failure, then the
  // same for transfer. The empty ending gives the bare kind.
  const sealsBuiltAtRunTime = ['roll-out', 'transfer'].flatMap((kind) => ['', '-success', '-failure'].map((status) => kind + status));

  it('holds every name the screens ask for, the run-time seal names included', () => {
    // Extra names in the table are fine; a missing one fails the test.
    expect(iconNames).toEqual(expect.arrayContaining([...usedByScreens, ...sealsBuiltAtRunTime]));
  });

  // The drawn size and the view box are listed separately because they can differ: profile is 32 ×
  // 32 over a 24 × 24 view box.
  test.each([
    ['arrow-sort', '17', '16', '0 0 17 16'],
    ['bottom-arrow', '20', '21', '0 0 20 21'],
    ['camera', '17', '16', '0 0 17 16'],
    ['checked', '18', '19', '0 0 18 19'],
    ['home', '25', '24', '0 0 25 24'],
    ['profile', '32', '32', '0 0 24 24'],
    ['result-success', '65', '64', '0 0 65 64'],
    ['right-arrow', '23', '22', '0 0 23 22'],
    ['genuine-seal', '50', '52', '0 0 50 52'],
    ['transfer-failure', '50', '52', '0 0 50 52'],
  ])('%s is drawn %s × %s', (name, width, height, viewBox) => {
    // Narrowed to the opening svg tag, so a width or height on an inner shape cannot satisfy the
    // checks.
    const root = icons[name as keyof typeof icons].match(/<svg[^>]*>/)![0];
    expect(root).toContain(`width="${width}"`);
    expect(root).toContain(`height="${height}"`);
    expect(root).toContain(`viewBox="${viewBox}"`);
  });

  test.each([
    ['right-arrow', ['#c2c5cc']],
    ['bottom-arrow', ['#c2c5cc']],
    ['arrow-sort-active', ['#6262f5', '#c2c5cc']],
    ['profile', ['#dcdfe6']],
    ['chevron-left', ['#303133']],
    ['camera', ['#ffffff']],
  ])('%s keeps its own colours without a colour', (name, own) => {
    // The Set drops repeats and both lists are sorted, so this compares which colours occur, not
    // how often or in what order.
    expect([...new Set(fills(iconXml(name)!))].sort()).toEqual([...own].sort());
  });

  test.each(['genuine-seal', 'roll-out-success', 'roll-out-failure', 'transfer', 'result-failure'])(
    '%s keeps its own colour family and its lettering or mark',
    (name) => {
      const xml = iconXml(name)!;
      // Exactly one colour may remain once "none" is left out; a drawing without any filled shape
      // would give 0 and fail as well.
      expect(new Set(fills(xml).filter((fill) => fill !== 'none')).size).toBe(1);
    },
  );
});

describe('iconXml with a colour', () => {
  // Runs over the table itself, so a newly added drawing is covered without touching this test.
  test.each(iconNames)('%s: every filled shape takes the colour, unfilled ones stay unfilled', (name) => {
    const own = iconXml(name)!;
    const tinted = iconXml(name, '#123456')!;
    const before = fills(own);
    const after = fills(tinted);
    // Compared position by position, so recolouring must also keep the number and order of the
    // fills.
    expect(after).toEqual(before.map((fill) => (fill === 'none' ? 'none' : '#123456')));
    // Outlines, fill rules and opacities are not fills.
    expect(strokes(tinted)).toEqual(strokes(own));
    // A drawing with neither attribute gives null on both sides, which counts as equal.
    expect(tinted.match(/fill-(rule|opacity)="[^"]*"/g)).toEqual(own.match(/fill-(rule|opacity)="[^"]*"/g));
  });

  it('draws right-arrow the same in placeholderColor and turns it #909399 in textColorSecondary', () => {
    // Holds as long as the light theme's placeholderColor equals the #c2c5cc that right-arrow is
    // drawn in.
    expect(fills(iconXml('right-arrow', colors.placeholderColor)!)).toEqual(fills(iconXml('right-arrow')!));
    expect(fills(iconXml('right-arrow', colors.textColorSecondary)!)).toEqual(['#909399']);
  });
});

describe('Icon', () => {
  it('draws a text size and a number size alike', () => {
    render(
      <>
        <Icon name="home" size="20" onPress={() => {}} accessibilityLabel="文本尺寸" />
        <Icon name="home" size={20} onPress={() => {}} accessibilityLabel="数字尺寸" />
      </>,
    );
    expect(screen.getByRole('button', { name: '文本尺寸' })).toHaveStyle({ width: 20, height: 20 });
    expect(screen.getByRole('button', { name: '数字尺寸' })).toHaveStyle({ width: 20, height: 20 });
  });

  it('is a button only when it has an action, and calls it on a tap', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<Icon name="close" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Rerendering with an action swaps the plain View for a Pressable, which is where the button
    // role comes from.
    rerender(<Icon name="close" onPress={onPress} accessibilityLabel="关闭" />);
    await userEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reports an unknown name without ending the screen', () => {
    // Keeps the expected report out of the test output while recording it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      // @ts-expect-error a name that is not drawn does not compile; one that slips through is reported
      <Icon name="no-such-icon" />,
    );
    expect(screen.toJSON()).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: unknownIconMessage('no-such-icon') }));
    expect(unknownIconMessage('x')).toBe('没有"x"这个 icon，请确认是否导入 icons-svg 目录并映射成 json 配置！');
    error.mockRestore();
  });
});
