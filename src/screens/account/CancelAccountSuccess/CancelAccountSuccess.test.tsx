/*
 * Opens the success page above the tab route and checks that both the header's back button and the
 * page's own button end on the home tab.
 */
import { act, screen } from '@testing-library/react-native';

import { currentRoute, renderScreen } from '@/test/renderScreen';

import { CancelAccountSuccess } from './CancelAccountSuccess';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(['返回', '注销成功 返回'])('"%s" leads to the home tab', async (which) => {
  const { user } = renderScreen('cancelAccountSuccess', CancelAccountSuccess, { below: 'navs' });
  expect(screen.getByText('注销成功！')).toBeOnTheScreen();
  // The header's back button comes first, the page's own "返回" second.
  const [headerBack, pageButton] = screen.getAllByRole('button', { name: '返回' });
  await user.press(which === '返回' ? pageButton : headerBack);
  // Fake timers are on, so whatever the press scheduled runs only when the clock is moved here.
  act(() => jest.advanceTimersByTime(300));
  expect(currentRoute()).toMatchObject({ name: 'navs', params: { screen: 'home' } });
});
