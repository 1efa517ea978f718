/*
 * Renders the licence screen for three route types and checks its title each time. A picture
 * labelled with the title must appear for the first two; `toString`, a name plain objects inherit,
 * must yield none.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';

import { BusinessLicense } from './BusinessLicense';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

describe('BusinessLicense', () => {
  test.each([
    ['business-license', '营业执照', true],
    ['license', '经营许可证', true],
    ['toString', '其他', false],
  ])('type %s shows a picture: %s', (type, title, shown) => {
    renderScreen('businessLicense', BusinessLicense, { params: { title, type: type as 'license' } });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByLabelText(title) !== null).toBe(shown);
  });
});
