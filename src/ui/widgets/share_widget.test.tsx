/*
 * Opens the share sheet through the real overlay and presses its buttons as a user would. A
 * simulated WeChat records the requests, so the tests can compare what would be sent, and the
 * promise from the dialog shows when the sheet has closed. The overlay and the WeChat instance are
 * shared module state, so they are set up again before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlay, OverlayHost } from '../../platform/overlay';
import { SimulatedWeChat, setWeChatForTesting } from '../../platform/wechat';
import { ShareWidget, type ShareWidgetProps } from './share_widget';

let weChat: SimulatedWeChat;

/** Shown as the blind-box page shows it: a dismissible sheet over the page. */
function showSheet(props: ShareWidgetProps) {
  render(<OverlayHost />);
  // Assigned inside the act callback, which runs at once; the `!` tells the compiler so.
  let closed!: Promise<unknown>;
  act(() => {
    closed = overlay.showDialog(() => <ShareWidget {...props} />, {
      barrierDismissible: true,
      barrierColor: 'transparent',
    }).result;
  });
  // The promise settles only when the sheet closes, so tests that leave it open discard it with
  // `void` instead of awaiting it.
  return closed;
}

beforeEach(() => {
  overlay.reset();
  weChat = new SimulatedWeChat();
  setWeChatForTesting(weChat);
});

afterEach(() => setWeChatForTesting(null));

describe('ShareWidget', () => {
  it('offers 微信 then 朋友圈 and a cancel bar', () => {
    void showSheet({});
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toStrictEqual(['微信', '朋友圈', '取消']);
  });

  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the page to %s and the sheet stays open', async (label, scene) => {
    void showSheet({
      title: '开盒活动',
      thumbUrl: 'https://img.test/s.png',
      url: 'https://h5.test/box?id=9',
    });
    await userEvent.click(screen.getByRole('button', { name: label }));
    // A strict match on the whole list also proves that one click makes exactly one request. The
    // description repeats the URL, as the sheet has no text of its own for it.
    expect(weChat.calls).toStrictEqual([
      {
        kind: 'share',
        request: {
          kind: 'webPage',
          webPage: 'https://h5.test/box?id=9',
          title: '开盒活动',
          description: 'https://h5.test/box?id=9',
          thumbnail: { url: 'https://img.test/s.png' },
          scene,
          compressThumbnail: true,
        },
      },
    ]);
    expect(screen.getByRole('button', { name: '取消' })).toBeVisible();
  });

  it('without title, thumbnail and URL it shares "zuvo体育" with no thumbnail', async () => {
    void showSheet({});
    await userEvent.click(screen.getByRole('button', { name: '微信' }));
    // A partial match: only the fields that depend on the missing props are compared. The empty
    // thumbnail URL has to arrive as null, not as an empty address.
    expect(weChat.calls).toMatchObject([
      { request: { webPage: '', title: 'zuvo体育', description: '', thumbnail: null } },
    ]);
  });

  it('"取消" closes the sheet', async () => {
    const closed = showSheet({});
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // The cancel bar pops the route without a value, so the dialog's result is undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: '微信' })).toBeNull();
  });
});
