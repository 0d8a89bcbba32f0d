// @vitest-environment node
import { $StoreUploadReportHomeCardDataListFromJson } from '../../../generated/json/store_upload_report_home_card_entity.g';
import type { JsonObject } from '../../../network/ExactJson';
import { ResultData } from '../../../network/ResultData';
import { overlay } from '../../../platform/overlay';
import { StoreUploadImageCoontroller } from './store_upload_image_coontroller';

afterEach(() => {
  vi.restoreAllMocks();
  overlay.reset();
});

describe('two photos uploaded while the first one is still being saved', () => {
  it.each([
    ['is saved', true, 'u0'],
    ['is refused', false, ''],
  ])(
    'when the first save %s, the second save carries what the first left',
    async (_name, firstSaved, main) => {
      const card = $StoreUploadReportHomeCardDataListFromJson({ cardSecret: 'KH1', promotionId: '2001' });
      const controller = new StoreUploadImageCoontroller(card, 't');
      // The upload answers with the file's own name as the url, so 'u0' and 'u1' show which photo
      // ended up in which slot.
      vi.spyOn(controller.service, 'uploadImageWith').mockImplementation((file) =>
        Promise.resolve(new ResultData({ url: (file as File).name }, true, 1, '')),
      );
      // Each save is kept with its draft and a function that answers it, so the test decides when
      // and how a save ends.
      const saves: { json: JsonObject; answer: (saved: boolean) => void }[] = [];
      vi.spyOn(controller, 'sendSavePromotionResult').mockImplementation(
        (json) =>
          new Promise((resolve) =>
            saves.push({
              json,
              answer: (saved) => resolve(new ResultData(null, saved, 1, saved ? '' : '失败')),
            }),
          ),
      );
      const first = controller.uploadImageWith(new File(['a'], 'u0'), 0);
      // The first draft must be sent before the second upload starts, or the two saves would not
      // overlap.
      await vi.waitFor(() => expect(saves).toHaveLength(1));
      const second = controller.uploadImageWith(new File(['b'], 'u1'), 1);
      // The second draft must not be built from the record before the first photo is in it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      saves[0].answer(firstSaved);
      await vi.waitFor(() => expect(saves).toHaveLength(2));
      // A refused first save leaves the main slot null in the second draft, since the record takes
      // a photo only after a successful reply.
      expect(saves[1].json).toMatchObject({ resultPhotoUp: firstSaved ? 'u0' : null, resultPhotoDown: 'u1' });
      saves[1].answer(true);
      await Promise.all([first, second]);
      // The controller's slots and the card are checked separately because setSlot writes both.
      expect([controller.imageUrlWithTag(0), controller.imageUrlWithTag(1)]).toEqual([main, 'u1']);
      expect([card.resultPhotoUp ?? '', card.resultPhotoDown]).toEqual([main, 'u1']);
    },
  );
});
