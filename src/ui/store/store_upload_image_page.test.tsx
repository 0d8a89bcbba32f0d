/*
 * Drives the real upload page up to the moment the file picker throws, then compares the toasts
 * shown. On iOS both sources must give the centred permission toast; on Android the camera case
 * must stay silent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setHostBridgeForTesting } from '../../platform/host_bridge';
import { overlay, OverlayHost } from '../../platform/overlay';
import { PageContext } from '../../platform/page_context';
import { permissions } from '../../platform/permissions';
import { FakeHostBridge } from '../../test_support/fake_host_bridge';
import { StoreUploadImagePage } from './store_upload_image_page';

afterEach(() => {
  // The property sits on a prototype shared by all inputs, and restoreAllMocks does not undo
  // defineProperty. Deleting it works because it was defined as configurable.
  Reflect.deleteProperty(HTMLInputElement.prototype, 'showPicker');
  setHostBridgeForTesting(null);
  vi.restoreAllMocks();
  overlay.reset();
});

describe('a picker that cannot be opened', () => {
  it.each<['android' | 'ios', string, string[]]>([
    ['ios', '拍照', ['未开启相册权限，请在设置里打开@center']],
    ['ios', '从相册选取', ['未开启相册权限，请在设置里打开@center']],
    ['android', '拍照', []],
  ])('on %s, from %s, shows %j', async (platform, source, toasts) => {
    setHostBridgeForTesting(new FakeHostBridge(platform, '300', {}));
    // With permission already granted, mayUse shows no toast of its own, so a toast seen here
    // comes from the failed picker.
    vi.spyOn(permissions, 'status').mockResolvedValue('granted');
    const showPicker = vi.fn(() => {
      throw new DOMException('no gesture left', 'NotAllowedError');
    });
    // jsdom has no picker of its own.
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      value: showPicker,
      configurable: true,
    });
    render(
      <PageContext.Provider value={{ uniqueId: 'photo-1', settings: { name: 'store_upload_image_page' } }}>
        <StoreUploadImagePage reportCardData={{ cardSecret: 'KH1', promotionId: '2001' }} token="t" />
        <OverlayHost />
      </PageContext.Provider>,
    );
    // The card has no photo, so this tap opens the source sheet and not the gallery.
    fireEvent.click(screen.getByRole('button', { name: '主图' }));
    fireEvent.click(await screen.findByRole('button', { name: source }));
    // The picker opens only after an awaited permission check, so the call comes later than the
    // click. Without the wait, the Android case would pass before anything had happened.
    await vi.waitFor(() => expect(showPicker).toHaveBeenCalledOnce());
    expect(overlay.toasts.map((t) => `${t.text}@${t.position}`)).toEqual(toasts);
  });
});
