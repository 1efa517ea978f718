/*
 * Renders the notice box with its defaults, then with parts supplied by the caller, checking which
 * texts appear and whether an Icon is in the tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icon } from '@/components/Icon/Icon';

import { Hint } from './Hint';

describe('Hint', () => {
  it('shows the warning icon and the default title beside the content', () => {
    render(<Hint content="注销后无法恢复" />);
    expect(screen.getByText('温情提示')).toBeOnTheScreen();
    expect(screen.getByText('注销后无法恢复')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'warning', size: 20 });
  });

  it('takes the caller icon, title and background', () => {
    render(<Hint icon={<Text>!</Text>} title="注意" content="内容" style={{ backgroundColor: '#fff' }} />);
    expect(screen.getByText('注意')).toBeOnTheScreen();
    // The warning icon is a parameter default, so passing an element means no Icon gets created.
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
  });
});
