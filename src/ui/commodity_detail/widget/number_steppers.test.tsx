/*
 * Drives the two steppers and the points field through the rendered DOM, checking the numbers
 * reported to the owner in order and the toasts held by the overlay. Small stateful owners feed
 * each reported number back as the value, as these controlled components need. A resize event
 * stands for the keyboard closing and triggers the settling. Shared cases run against both
 * steppers, and the later blocks cover their differences and NumberInput.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { overlay } from '../../../platform/overlay';
import { CommodityOrderNumberItem } from './commodity_order_number_item';
import { CommodityOrderNumberItem2 } from './commodity_order_number_Item2';
import { NumberInput } from './number_input';

type Kind = 'item' | 'item2';

/** An owner that holds the number, as the confirm page does. */
function Owner({
  kind,
  min,
  max,
  start,
  reports,
}: {
  kind: Kind;
  min: number;
  max: number;
  start: number;
  reports: number[];
}) {
  // Without this feedback the typed text would vanish: useEntryText shows it only while the number
  // parsed from it equals the value passed in.
  const [value, setValue] = useState(start);
  const onChanged = (n: number) => {
    reports.push(n);
    setValue(n);
  };
  return kind === 'item' ? (
    <CommodityOrderNumberItem min={min} max={max} value={value} onChanged={onChanged} />
  ) : (
    <CommodityOrderNumberItem2 min={min} max={max} value={value} onChanged={onChanged} />
  );
}

const toasts = () => overlay.toasts.map((t) => `${t.text}@${t.position}`);
const field = () => screen.getByLabelText<HTMLInputElement>(/购买数量/);
/**
 * Replaces the whole text in one event, so '12' gives a single report of 12 and no 1 before it.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The settling hook listens for resize, so the event alone is enough; act applies the resulting
 * state before the assertions run.
 */
const keyboardCloses = () => act(() => void window.dispatchEvent(new Event('resize')));
/** One change as a phone browser tells it: the window's resize, then the visual viewport's. */
const keyboardClosesTwice = () =>
  act(() => {
    window.dispatchEvent(new Event('resize'));
    window.visualViewport?.dispatchEvent(new Event('resize'));
  });
const plus = () => fireEvent.click(screen.getByRole('button', { name: '增加' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: '减少' }));

// The overlay is shared by all cases, so toasts from an earlier one would otherwise be compared
// too.
beforeEach(() => overlay.reset());

describe.each<Kind>(['item', 'item2'])('stepper %s', (kind) => {
  function setUp(min: number, max: number, start: number) {
    const reports: number[] = [];
    render(<Owner kind={kind} min={min} max={max} start={start} reports={reports} />);
    return reports;
  }

  it('at the minimum the minus control is dimmed and ignored', () => {
    const reports = setUp(1, 5, 1);
    expect(
      screen.getByRole('button', { name: '减少' }).querySelector('img') ?? screen.getByAltText('减少'),
    ).toHaveAttribute('src', expect.stringContaining('commodity_minus_no'));
    // The plain stepper ignores this through a disabled button, the row stepper through a test in
    // its click handler. Both must end with no report.
    minus();
    expect(reports).toEqual([]);
  });

  it('at the maximum the plus control reports nothing and shows the maximum toast', () => {
    const reports = setUp(1, 3, 3);
    plus();
    expect(reports).toEqual([]);
    expect(toasts()).toEqual(['最多购买3件@center']);
  });

  // Columns are title, min, max, start, typed text, reports and toasts. For a minimum of 5 over a
  // maximum of 3, the typed 2 is reported, raised to 5 with one toast, then lowered to 3 with the
  // other, and only 3 is reported.
  it.each<[string, number, number, number, string, number[], string[]]>([
    ['a cleared field settles on the minimum without a toast', 1, 9, 4, '', [1], []],
    ['0 is reported at once, then raised to the minimum', 1, 9, 4, '0', [0, 1], ['最少购买1件@center']],
    ['above the maximum is reported, then lowered', 1, 9, 4, '12', [12, 9], ['最多购买9件@center']],
    [
      'a minimum above the maximum shows both toasts',
      5,
      3,
      4,
      '2',
      [2, 3],
      ['最少购买5件@center', '最多购买3件@center'],
    ],
    ['leading zeros are dropped', 1, 9, 4, '007', [7, 7], []],
    ['text that is not a number is kept unreported', 1, 9, 4, '3a', [1], []],
  ])('%s', (_, min, max, start, typed, expected, expectedToasts) => {
    const reports = setUp(min, max, start);
    type(typed);
    // The text is normalised while typing, before the keyboard closes. The resize then reports the
    // same 7 again, hence [7, 7].
    if (typed === '007') expect(field().value).toBe('7');
    keyboardCloses();
    expect(reports).toEqual(expected);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('a change told by both the window and the visual viewport settles once, with one toast', async () => {
    // Has to be in place before the render, because the hook attaches its listeners on mount. A
    // bare EventTarget will do, as settling reads no viewport size.
    Object.defineProperty(window, 'visualViewport', { value: new EventTarget(), configurable: true });
    try {
      const reports = setUp(1, 9, 4);
      type('12');
      keyboardClosesTwice();
      expect(reports).toEqual([12, 9]);
      expect(toasts()).toEqual(['最多购买9件@center']);
      // A later change settles again.
      await act(() => new Promise((done) => setTimeout(done, 0)));
      // The awaited zero timeout lets the hook drop its guard, so this pair counts as a new
      // change. The field now holds 9, which is in range and is reported once more.
      keyboardClosesTwice();
      expect(reports).toEqual([12, 9, 9]);
    } finally {
      // Runs even when an assertion fails, so later cases do not mount with this fake viewport.
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  it('every metrics change reports the current number again', () => {
    const reports = setUp(1, 9, 4);
    keyboardCloses();
    expect(reports).toEqual([4]);
  });
});

describe('differences of the steppers', () => {
  it('the plain stepper with a maximum of 0 disables its field and its plus does nothing', () => {
    const reports: number[] = [];
    // The value 1 lies above the maximum of 0: 1 < 0 stops the report, and the extra max > 0
    // condition stops the toast.
    render(<Owner kind="item" min={1} max={0} start={1} reports={reports} />);
    expect(field()).toBeDisabled();
    plus();
    expect([reports, toasts()]).toEqual([[], []]);
  });

  it('the row stepper shows the maximum toast also for a maximum of 0', () => {
    const reports: number[] = [];
    render(<Owner kind="item2" min={0} max={0} start={0} reports={reports} />);
    // Here 0 < 0 is false, so nothing is reported, but 0 + 1 > 0 is enough for the toast.
    plus();
    expect(toasts()).toEqual(['最多购买0件@center']);
  });

  it.each([
    ['android', [true]],
    ['ios', []],
  ])('the row stepper reports the keyboard on %s only', async (platform, expected) => {
    // The platform is read inside the animation frame, so the fake bridge must stay installed
    // until that frame has run.
    setHostBridgeForTesting(new FakeHostBridge(platform as 'android' | 'ios', '300', {}));
    const seen: boolean[] = [];
    render(
      <CommodityOrderNumberItem2 min={1} max={9} value={2} onKeyboardChanged={(open) => seen.push(open)} />,
    );
    // The component reports the keyboard only when its own field is the document's active element.
    field().focus();
    keyboardCloses();
    // Frame callbacks run in the order they were requested, so this later one resolves after the
    // component's own.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(seen).toEqual(expected);
    setHostBridgeForTesting(null);
  });
});

describe('NumberInput', () => {
  function Points({ max, reports, over }: { max: number; reports: number[]; over: () => void }) {
    const [value, setValue] = useState(1);
    const ref = useRef<HTMLInputElement | null>(null);
    return (
      <NumberInput
        min={1}
        max={max}
        value={value}
        focusNode={ref}
        onOverMax={over}
        onChanged={(n) => {
          reports.push(n);
          setValue(n);
        }}
      />
    );
  }

  it('a change told by both the window and the visual viewport is told to the owner once', () => {
    Object.defineProperty(window, 'visualViewport', { value: new EventTarget(), configurable: true });
    try {
      const reports: number[] = [];
      const over = vi.fn();
      render(<Points max={3} reports={reports} over={over} />);
      fireEvent.change(screen.getByLabelText('积分数量'), { target: { value: '8' } });
      // The typed 8 is reported, then the first event lowers it to 3 and calls over; the second
      // event falls under the guard.
      keyboardClosesTwice();
      expect([reports, over.mock.calls.length]).toEqual([[8, 3], 1]);
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  // The minimum is 1 throughout. With a maximum of 0, a typed 4 becomes 0 and calls over, whereas
  // a cleared field becomes 1 because unparsable text skips the comparison with the maximum.
  it.each<[string, number, string, number[], number]>([
    ['over the maximum is lowered silently and told to the owner', 3, '8', [8, 3], 1],
    ['a balance of no unit turns a typed count into 0', 0, '4', [4, 0], 1],
    ['a cleared field gives the least count, not compared with the most', 0, '', [1], 0],
    ['below the least count is raised without a toast', 3, '0', [0, 1], 0],
  ])('%s', (_, max, typed, expected, overCalls) => {
    const reports: number[] = [];
    const over = vi.fn();
    render(<Points max={max} reports={reports} over={over} />);
    fireEvent.change(screen.getByLabelText('积分数量'), { target: { value: typed } });
    keyboardCloses();
    expect(reports).toEqual(expected);
    expect(over).toHaveBeenCalledTimes(overCalls);
    // NumberInput tells of an excess only through onOverMax, so no row may leave a toast.
    expect(toasts()).toEqual([]);
  });
});
