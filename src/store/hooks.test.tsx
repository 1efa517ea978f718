/*
 * Renders small components to show when a selected store value causes a redraw and what a missing
 * provider does. A plain redux store with two slices goes down through StoreProvider, dispatches
 * inside `act` change it, and a counter in the component's body records each draw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';

import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootState';
import { StoreProvider } from '@/store/StoreProvider';

type Slice = { auth: { token: string }; other: { n: number } };
/**
 * Each action replaces one slice and keeps the other's reference, so 'other' still makes a new
 * root state and notifies subscribers.
 */
const reducer = (state: Slice = { auth: { token: '' }, other: { n: 0 } }, action: { type: string; payload?: unknown }): Slice => {
  if (action.type === 'token') return { ...state, auth: { token: action.payload as string } };
  if (action.type === 'other') return { ...state, other: { n: state.other.n + 1 } };
  return state;
};

describe('useAppSelector', () => {
  test('draws again when its value changes, not when another part of the state does', () => {
    const store = createStore(reducer);
    let draws = 0;
    function Token() {
      draws += 1;
      const token = useAppSelector((state: RootState) => (state as unknown as Slice).auth.token);
      return <Text>token:{token}</Text>;
    }
    render(
      <StoreProvider store={store}>
        <Token />
      </StoreProvider>,
    );
    expect(screen.getByText('token:')).toBeOnTheScreen();
    const first = draws;

    act(() => {
      store.dispatch({ type: 'other' });
    });
    // The selector ran again but gave the same empty string, equal under Object.is, so no draw
    // followed.
    expect(draws).toBe(first);

    act(() => {
      store.dispatch({ type: 'token', payload: 't1' });
    });
    expect(screen.getByText('token:t1')).toBeOnTheScreen();
    expect(draws).toBe(first + 1);
  });

  test('a view drawn without a provider is told so', () => {
    function Orphan() {
      useAppSelector((state) => state.auth.token);
      return null;
    }
    // React logs an error thrown while drawing; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('needs a StoreProvider');
  });
});
