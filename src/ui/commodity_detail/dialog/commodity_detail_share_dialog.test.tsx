/*
 * Checks the share sheet and the poster sheet that can take its place, by tapping buttons in a
 * mounted OverlayHost. The share, save and poster request functions are replaced by spies, so the
 * tests look at the arguments passed out and at which dialogs remain. The poster request is
 * asynchronous, so a tap on 图片分享 has to be followed by flush before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { $CommodityDetailInfoEntityFromJson } from '../../../generated/json/commodity_detail_info_entity.g';
import { JsonResult } from '../../../network/JsonResult';
import { overlay, OverlayHost } from '../../../platform/overlay';
import { KivShare } from '../../../share/kiv_share';
import { AppUtils } from '../../../utils/AppUtils';
import { CommodityDetailService } from '../service/commodity_detail_service';
import { CommodityDetailShareDialog } from './commodity_detail_share_dialog';

/**
 * Lets the mocked request settle inside act, so the code after its await has run and React has
 * drawn the result.
 */
const flush = () => act(() => Promise.resolve());
/**
 * getByRole throws on several matches as well as on none. Both sheets have a 微信 button, so tapping
 * it in the poster test also relies on the share sheet being gone.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Stubs the poster request. The value is the image address on success and the error message on
 * failure, when data is left unset.
 */
function poster(success: boolean, value: string) {
  const result = new JsonResult<string>();
  result.success = success;
  if (success) result.data = value;
  else result.message = value;
  return vi.spyOn(CommodityDetailService, 'querySharePost').mockResolvedValue(result);
}

beforeEach(() => {
  overlay.reset();
  render(<OverlayHost />);
});

describe('share sheet', () => {
  // Expected values are in call order: link, title, thumbnail. Without share data only the title
  // has a visible default.
  it.each<[string, object, [string, string, string]]>([
    ['without share data', {}, ['', 'Zuvo体育', '']],
    [
      'with share data',
      { shareVO: { routePath: 'https://h5.local/p/1', title: '拼团', iconUrl: '' } },
      ['https://h5.local/p/1', '拼团', ''],
    ],
  ])('shares the link %s to a chat and to Moments, staying open', (_name, json, expected) => {
    const chat = vi.spyOn(KivShare, 'shareWebPageToWeChat').mockImplementation(() => undefined);
    const moments = vi.spyOn(KivShare, 'shareWebPageToFriend').mockImplementation(() => undefined);
    act(() => new CommodityDetailShareDialog().show($CommodityDetailInfoEntityFromJson(json)));
    tap('微信');
    tap('朋友圈');
    expect(chat).toHaveBeenCalledWith(...expected);
    expect(moments).toHaveBeenCalledWith(...expected);
    // Sharing must not close the sheet; that is left to 取消.
    expect(overlay.dialogs).toHaveLength(1);
    tap('取消');
    expect(overlay.dialogs).toHaveLength(0);
  });

  it.each([
    ['', '分享海报获取失败，请重试'],
    ['活动已下架', '活动已下架'],
  ])('a poster failure with message "%s" toasts "%s" and keeps the sheet', async (message, toast) => {
    poster(false, message);
    act(() => new CommodityDetailShareDialog().show($CommodityDetailInfoEntityFromJson({})));
    tap('图片分享');
    await flush();
    // The empty message gives the default text, while a message from the result is shown as it is.
    expect(overlay.toasts.map((t) => [t.text, t.position])).toEqual([[toast, 'center']]);
    expect(screen.getByRole('dialog', { name: '分享' })).toBeInTheDocument();
    expect(overlay.loadingVisible).toBe(false);
  });
});

describe('poster sheet', () => {
  it('replaces the share sheet, shares or saves the poster and closes only beside it', async () => {
    poster(true, 'https://img.local/poster.png');
    const chat = vi.spyOn(KivShare, 'shareImageToWechat').mockImplementation(() => undefined);
    const moments = vi.spyOn(KivShare, 'shareImageToFriend').mockImplementation(() => undefined);
    const save = vi.spyOn(AppUtils, 'saveImage').mockResolvedValue(undefined);
    act(() => new CommodityDetailShareDialog().show($CommodityDetailInfoEntityFromJson({})));
    tap('图片分享');
    await flush();
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
    expect(screen.getByRole('img', { name: '分享海报' })).toHaveAttribute(
      'src',
      'https://img.local/poster.png',
    );
    tap('微信');
    tap('朋友圈');
    tap('保存图片');
    expect(chat).toHaveBeenCalledWith('https://img.local/poster.png');
    expect(moments).toHaveBeenCalledWith('https://img.local/poster.png');
    expect(save).toHaveBeenCalledWith(['https://img.local/poster.png']);
    // The picture lies inside the area that closes the sheet, so a click on it bubbles there and
    // must be ignored; a click on the area itself closes.
    fireEvent.click(screen.getByRole('img', { name: '分享海报' }));
    expect(overlay.dialogs).toHaveLength(1);
    fireEvent.click(screen.getByTestId('poster-area'));
    expect(overlay.dialogs).toHaveLength(0);
  });
});
