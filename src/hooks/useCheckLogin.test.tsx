/*
 * Checks the sign-in gate against a small redux store that holds one token, first empty and then
 * set. The gate taken from the first render is used throughout, and navigation is a spy that does
 * nothing, so call counts tell which way each call went.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { legacy_createStore as createStore } from 'redux';

import * as NavigationService from '@/navigation/NavigationService';
import { useCheckLogin } from '@/hooks/useCheckLogin';
import { StoreProvider } from '@/store/StoreProvider';

const store = createStore((state = { auth: { token: '' } }, action: { type: string; token?: string }) =>
  action.type === 'token' ? { auth: { token: action.token ?? '' } } : state,
);
const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider store={store}>{children}</StoreProvider>;

describe('useCheckLogin', () => {
  test('reads the token at each call and stays the same function', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const action = jest.fn();
    const { result, rerender } = renderHook(() => useCheckLogin(), { wrapper });
    const gate = result.current;

    gate(action);
    expect(navigate).toHaveBeenCalledWith('auth');
    expect(action).not.toHaveBeenCalled();

    act(() => {
      store.dispatch({ type: 'token', token: 'abc' });
    });
    rerender({});
    expect(result.current).toBe(gate);
    // The function from the first render now lets the action through, since it asks the store for
    // the token. The bare call covers the optional action.
    gate(action);
    gate();
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
