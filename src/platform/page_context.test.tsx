import { render } from '@testing-library/react';
import { PageContext, pageControllerTag, usePageController } from './page_context';
import { Registry } from './registry';

class Counter {
  static made = 0;
  readonly n = ++Counter.made;
  inits = 0;
  disposed = false;
  onInit(): void {
    this.inits += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

function Page({ tab }: { tab?: string }) {
  usePageController(() => new Counter(), tab);
  return null;
}

const inPage = (uniqueId: string, tab?: string) => (
  <PageContext.Provider value={{ uniqueId, settings: { name: 'p' } }}>
    <Page tab={tab} />
  </PageContext.Provider>
);

describe('usePageController', () => {
  beforeEach(() => {
    Counter.made = 0;
  });

  it('keeps one controller per page, started once and registered under its id until it unmounts', () => {
    const first = render(inPage('a'));
    const second = render(inPage('b'));
    first.rerender(inPage('a'));
    const a = Registry.find(Counter, 'a');
    const b = Registry.find(Counter, 'b');
    expect(a).toBeDefined();
    expect(a).not.toBe(b);
    expect(Counter.made).toBe(2);
    expect(a?.inits).toBe(1);
    first.unmount();
    expect(Registry.isRegistered(Counter, 'a')).toBe(false);
    expect(a?.disposed).toBe(true);
    expect(Registry.find(Counter, 'b')).toBe(b);
    expect(b?.disposed).toBe(false);
    second.unmount();
  });

  it('registers the tabs of one page apart', () => {
    const view = render(
      <PageContext.Provider value={{ uniqueId: 'p1', settings: { name: 'p' } }}>
        <Page tab="0" />
        <Page tab="1" />
      </PageContext.Provider>,
    );
    const zero = Registry.find(Counter, pageControllerTag('p1', '0'));
    const one = Registry.find(Counter, pageControllerTag('p1', '1'));
    expect(zero).toBeDefined();
    expect(one).toBeDefined();
    expect(zero).not.toBe(one);
    view.unmount();
    expect(Registry.isRegistered(Counter, pageControllerTag('p1', '0'))).toBe(false);
  });
});
