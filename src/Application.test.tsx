/*
 * Checks the order in which a page's light first frame and the page itself reach the screen. Each
 * Mark notes its name in the shared `shown` list from an effect, so the list records what was
 * really mounted, not merely rendered. That list and the navigator outlive a test, so both are
 * reset after each one.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { MyApp } from './Application';
import { navigator, type RouteFactory } from './platform/navigation';

const shown: string[] = [];

function Mark({ name }: { name: string }) {
  useEffect(() => void shown.push(name), [name]);
  return <div>{name}</div>;
}

/** Routes whose page and first frame note when they are put on the screen. */
const factory: RouteFactory = (settings) => ({
  settings,
  transition: 'none',
  buildPage: () => <Mark name={`${settings.name} page`} />,
  buildFrame: settings.name === 'plain' ? undefined : () => <Mark name={`${settings.name} frame`} />,
});

afterEach(() => {
  navigator.resetForTesting();
  shown.length = 0;
});

describe('the page stack', () => {
  async function start(): Promise<void> {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MyApp />);
    navigator.configure(factory, []);
    await act(async () => {
      void navigator.openFromHost('first');
      await Promise.resolve();
    });
  }

  it('a page the host opens is made at once; a pushed page shows its frame first, then itself', async () => {
    await start();
    expect(shown).toEqual(['first page']);
    // The async act also flushes the deferred render in which PageSlot swaps the frame for the
    // page, so both marks are in the list when it returns.
    await act(async () => {
      void navigator.push('next');
      await Promise.resolve();
    });
    expect(shown).toEqual(['first page', 'next frame', 'next page']);
    expect(document.body).toHaveTextContent('next page');
    expect(document.body).not.toHaveTextContent('next frame');
  });

  it('a pushed page without a frame is made at once', async () => {
    await start();
    await act(async () => {
      void navigator.push('plain');
      await Promise.resolve();
    });
    expect(shown).toEqual(['first page', 'plain page']);
  });
});
