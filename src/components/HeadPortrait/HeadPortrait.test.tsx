/*
 * Checks the avatar's two branches, a picture or a placeholder, together with its circular
 * clipping and the optional badge.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { autoWidth } from '@/theme';

import { HeadPortrait } from './HeadPortrait';

describe('HeadPortrait', () => {
  it('shows the grey placeholder for an empty address and ignores taps on it', () => {
    const onPress = jest.fn();
    // onPress is given, but the placeholder branch never attaches it, so no image button exists to
    // be tapped.
    render(<HeadPortrait testID="avatar" source={{ uri: '' }} style={{ width: 48, height: 48 }} onPress={onPress} />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
    expect(screen.getByTestId('avatar')).toBeOnTheScreen();
  });

  it('asks for a picture twice as wide as the circle and reports taps', async () => {
    const onPress = jest.fn();
    render(
      <HeadPortrait testID="me" source={{ uri: 'https://img.example/me.png' }} style={{ width: 48, height: 48 }} onPress={onPress} />,
    );
    const avatar = screen.getByRole('imagebutton', { name: '头像' });
    // The requested width is twice the 48 of the style, hence w_96. HeadPortrait turns the id `me`
    // into `me-avatar` for its Image; the `-picture` ending is added below that.
    expect(screen.getByTestId('me-avatar-picture')).toHaveProp('source', [
      { uri: 'https://img.example/me.png?x-oss-process=image/resize,w_96' },
    ]);
    await userEvent.press(avatar);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('clips the avatar to a circle of the given size', () => {
    render(<HeadPortrait testID="avatar" source={{ uri: '' }} style={{ width: 48, height: 48 }} />);
    // The radius is half the width: 48 / 2 = 24.
    expect(screen.getByTestId('avatar-circle')).toHaveStyle({ width: 48, height: 48, borderRadius: 24, overflow: 'hidden' });
  });

  it('adds the official badge at the bottom right when asked', () => {
    const { rerender } = render(<HeadPortrait source={{ uri: '' }} style={{ width: 48, height: 48 }} />);
    // The badge is off by default, so the first render must not contain it.
    expect(screen.queryByRole('image', { name: '官方认证' })).toBeNull();
    rerender(<HeadPortrait source={{ uri: '' }} style={{ width: 48, height: 48 }} isOfficialIcon officialIconStyle={{ right: 2 }} />);
    // The caller's `right: 2` replaces the badge's own 0, while the other badge styles remain in
    // force.
    expect(screen.getByRole('image', { name: '官方认证' })).toHaveStyle({
      position: 'absolute',
      right: 2,
      bottom: 0,
      width: autoWidth(12),
      backgroundColor: 'transparent',
    });
  });
});
