import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from '@/app/lazyScreen';

let mounts = 0;
function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(() => {
    mounts += 1;
    return 0;
  });
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${label} ${taps}`}</Text>
    </Pressable>
  );
}

/** A chunk whose fetch completes when the test says; each screen of it is a lazy screen of its own. */
function deferredChunk() {
  let resolve: () => void = () => undefined;
  let ran = false;
  const fetched = new Promise<void>((done) => {
    resolve = () => {
      ran = true;
      done();
    };
  });
  const load = jest.fn(() => fetched.then(() => Counter));
  const screenOf = () => lazyScreen(load, () => (ran ? Counter : undefined));
  return { screenOf, load, arrive: () => act(async () => resolve()) };
}

beforeEach(() => {
  mounts = 0;
});

describe('a lazily loaded screen', () => {
  test('of a chunk that has already run is drawn in the first render, without asking for the chunk', async () => {
    const chunk = deferredChunk();
    const First = chunk.screenOf();
    const Second = chunk.screenOf();
    render(<First label="a" />);
    await chunk.arrive();
    expect(await screen.findByText('a 0')).toBeOnTheScreen();
    screen.unmount();
    // Another screen of the same chunk, opened after it has run: no suspended pass.
    render(<Second label="b" />);
    expect(screen.getByText('b 0')).toBeOnTheScreen();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  test('mounted before its chunk arrives appears once it has, and keeps its state afterwards', async () => {
    const user = userEvent.setup();
    const chunk = deferredChunk();
    const Later = chunk.screenOf();
    const { rerender } = render(<Later label="c" />);
    expect(screen.queryByText(/^c /)).toBeNull();
    await chunk.arrive();
    await user.press(await screen.findByText('c 0'));
    // A render after the chunk has run must not swap the mounted screen for a new one.
    rerender(<Later label="c" />);
    expect(await screen.findByText('c 1')).toBeOnTheScreen();
    expect(mounts).toBe(1);
  });
});
