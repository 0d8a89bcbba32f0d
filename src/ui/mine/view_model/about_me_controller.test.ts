/*
 * Runs the controller's whole load against a stubbed service call and real `localStorage`, then
 * compares what the page shows with what stays stored. A row gives the cached text, the reply, the
 * text shown and the text stored; a null reply stands for a failed call.
 */
import { JsonResult } from '../../../network/JsonResult';
import { $AboutMeDataFromJson } from '../../../generated/json/about_me_entity.g';
import { MineService } from '../service/mine_service';
import { AboutMeController } from './about_me_controller';

function reply(data: Record<string, unknown> | null): JsonResult<ReturnType<typeof $AboutMeDataFromJson>> {
  const result = new JsonResult<ReturnType<typeof $AboutMeDataFromJson>>();
  result.success = data !== null;
  if (data !== null) result.data = $AboutMeDataFromJson(data);
  return result;
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('AboutMeController', () => {
  it.each([
    ['nothing cached', null, { value: '新文本' }, '新文本', '新文本'],
    ['a cached "" counts as nothing', '', { value: '新文本' }, '新文本', '新文本'],
    ['a cached text stays for the visit', '旧文本', { value: '新文本' }, '旧文本', '新文本'],
    ['"data" without "value" caches ""', '旧文本', {}, '旧文本', ''],
    ['a failed call changes nothing', '旧文本', null, '旧文本', '旧文本'],
    ['a failed call with nothing cached shows nothing', null, null, null, null],
  ])('%s', async (_name, cached, data, shown, stored) => {
    // Stored as JSON because the controller's cached read expects it so; null leaves the key
    // absent, which differs from a stored "".
    if (cached !== null) localStorage.setItem(AboutMeController.key, JSON.stringify(cached));
    vi.spyOn(MineService.prototype, 'getAboutMeContent').mockResolvedValue(reply(data));
    const controller = new AboutMeController();
    await controller.onInit();
    expect(controller.aboutText).toBe(shown);
    const kept = localStorage.getItem(AboutMeController.key);
    // An absent key stays null here, so it can't pass for a cached "".
    expect(kept === null ? null : JSON.parse(kept)).toBe(stored);
  });
});
