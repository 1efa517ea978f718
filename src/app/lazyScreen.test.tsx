/*
 * Checks the two ways a `setScreen` component comes up: suspended until its chunk arrives, or
 * drawn directly when the chunk is already loaded. Each test builds its own fake chunk and
 * triggers the arrival by hand, so it controls what the first render finds.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { chunkLoader } from '@/start/chunkLoader';
import { setScreen } from '@/app/lazyScreen';

function fakeChunk() {
  // Assigned when the loader's factory runs, so a render or `chunk.load()` has to start the fetch
  // before `arrive()` is called.
  let arrive!: () => void;
  const mounts: string[] = [];
  function Detail({ name }: { name: string }) {
    useEffect(() => {
      // Runs on mount and when `name` changes, so a repeated name in `mounts` means a remount.
      mounts.push(name);
    }, [name]);
    return <Text>detail {name}</Text>;
  }
  const chunk = chunkLoader(() => new Promise<{ Detail: typeof Detail }>((resolve) => (arrive = () => resolve({ Detail }))));
  return { chunk, mounts, arrive: () => act(async () => arrive()) };
}

describe('a screen of a chunk loaded as a set', () => {
  test('opened before the chunk is here, it waits for it and is mounted once', async () => {
    const { chunk, mounts, arrive } = fakeChunk();
    const Detail = setScreen(chunk, (loaded) => loaded.Detail);
    const { rerender } = render(<Detail name="a" />);
    expect(screen.queryByText('detail a')).toBeNull();

    await arrive();
    expect(await screen.findByText('detail a')).toBeOnTheScreen();
    // A later render of the same screen, the chunk now loaded, keeps what is mounted.
    rerender(<Detail name="a" />);
    expect(screen.getByText('detail a')).toBeOnTheScreen();
    // Switching from the lazy component to the loaded one on the rerender would have given ['a',
    // 'a'].
    expect(mounts).toEqual(['a']);
  });

  test('opened once the chunk is here, it is drawn in the same render', async () => {
    const { chunk, arrive } = fakeChunk();
    const Detail = setScreen(chunk, (loaded) => loaded.Detail);
    // Not awaited yet: the promise settles only after `arrive()`, so waiting here would hang.
    const loading = chunk.load();
    await arrive();
    await loading;

    render(<Detail name="b" />);
    // No suspended render: the screen is there without waiting for anything.
    expect(screen.getByText('detail b')).toBeOnTheScreen();
  });
});
