import { render } from '@testing-library/react';
import { PageContext, usePageController } from './page_context';
import { Registry } from './registry';

class Counter {
  static made = 0;
  readonly n = ++Counter.made;
}

function Page() {
  usePageController(Counter, () => new Counter());
  return null;
}

const inPage = (uniqueId: string) => (
  <PageContext.Provider value={{ uniqueId, settings: { name: 'p' } }}>
    <Page />
  </PageContext.Provider>
);

describe('usePageController', () => {
  it('keeps one controller per page, registered under its id until it unmounts', () => {
    const first = render(inPage('a'));
    const second = render(inPage('b'));
    first.rerender(inPage('a'));
    const a = Registry.find(Counter, 'a');
    const b = Registry.find(Counter, 'b');
    expect(a).toBeDefined();
    expect(b).toBeDefined();
    expect(a).not.toBe(b);
    expect(Counter.made).toBe(2);
    first.unmount();
    expect(Registry.isRegistered(Counter, 'a')).toBe(false);
    expect(Registry.find(Counter, 'b')).toBe(b);
    second.unmount();
  });
});
