/*
 * Tests the full-screen gallery with a real Swiper, opened as a FadeRoute the way screens open it.
 * Opener pushes the route, open clicks it and returns the route's promise, and openPager also
 * waits for Swiper to appear. Most tests rely on the pager code being loaded beforehand; the last
 * block resets the modules to see the gallery without it. Tests about closing use fake timers,
 * since both tap and fade take time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { overlay, OverlayHost } from '../../platform/overlay';
import { AppUtils } from '../../utils/AppUtils';
import { FadeRoute, useRouteNavigator } from './fade_route';
import {
  PhotoViewGalleryScreen,
  photoGalleryPager,
  type PhotoViewGalleryScreenProps,
} from './photo_view_gallery_screen';

const images = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

/**
 * Filled by the click in Opener, so that open can return the promise of the pushed route.
 */
let closed: Promise<unknown>;
function Opener(props: PhotoViewGalleryScreenProps) {
  const routes = useRouteNavigator();
  const open = () => (closed = routes.push(new FadeRoute(<PhotoViewGalleryScreen {...props} />)));
  return (
    <button type="button" onClick={open}>
      看大图
    </button>
  );
}

/** Opens the gallery the way screens do: a fade route on their own navigator. */
function open(props: PhotoViewGalleryScreenProps): Promise<unknown> {
  render(
    <>
      <Opener {...props} />
      <OverlayHost />
    </>,
  );
  fireEvent.click(screen.getByRole('button', { name: '看大图' }));
  return closed;
}

/** Opens the gallery and waits for its pager, drawn a little after its layer. */
async function openPager(props: PhotoViewGalleryScreenProps): Promise<void> {
  // Not awaited, because this promise settles only when the gallery closes.
  void open(props);
  await waitFor(() => expect(document.querySelector('.swiper')).not.toBeNull());
}

/**
 * Swiper stores its instance on its root element, which lets tests page and read the index without
 * simulating swipes. Call it only once the pager is drawn.
 */
function pager(): SwiperInstance {
  const el = document.querySelector('.swiper') as HTMLElement & { swiper: SwiperInstance };
  return el.swiper;
}

const counter = () => document.querySelector('.photo_view_gallery_screen-counter');
const tapLayer = () => document.querySelector('.photo_view_gallery_screen-pager') as HTMLElement;

// The pager's code is fetched as a finger lands on a picture; here it is in before any test.
beforeAll(() => photoGalleryPager.load());

// jsdom lays nothing out: give every element the screen's size so the pager can page.
beforeEach(() => {
  // Both Swiper and the fitting of images work from these sizes; with jsdom's zeros there would be
  // no page width to move by.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  overlay.reset();
});

describe('PhotoViewGalleryScreen', () => {
  it('opened on index 2 of three shows the third image and 3/3; it cannot go past the last', async () => {
    await openPager({ images, index: 2 });
    expect(pager().activeIndex).toBe(2);
    expect(counter()).toHaveTextContent('3/3');
    // Index 2 is the last of three, so the call must leave both the page and the counter as they
    // are.
    act(() => void pager().slideNext());
    expect(pager().activeIndex).toBe(2);
    expect(counter()).toHaveTextContent('3/3');
  });

  it('paging back updates the counter', async () => {
    await openPager({ images, index: 2 });
    act(() => void pager().slidePrev());
    expect(counter()).toHaveTextContent('2/3');
  });

  it('one page per image, each a direct network image with a loading mark until it arrives', async () => {
    await openPager({ images });
    const pictures = document.querySelectorAll<HTMLImageElement>('.photo_view_gallery_screen-image');
    expect([...pictures].map((p) => p.src)).toStrictEqual(images);
    // One loading mark for each of the three images, as none has reported load or error yet.
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
    // jsdom loads no pictures, so the events are sent by hand. Each one removes the mark of its
    // own page only: three, then two after the load, then one after the error.
    fireEvent.load(pictures[0]);
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    fireEvent.error(pictures[1]);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('saves the image of the page swiped to', async () => {
    // Replaced so that nothing is really saved and the argument can be checked.
    const save = vi.spyOn(AppUtils, 'saveImage').mockResolvedValue();
    await openPager({ images });
    expect(counter()).toHaveTextContent('1/3');
    act(() => void pager().slideNext());
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Expects the second image, which proves that saving follows the current page and not the
    // index the gallery opened with.
    expect(save).toHaveBeenCalledExactlyOnceWith([images[1]]);
  });

  it('without counter and save button a tap still closes it', async () => {
    vi.useFakeTimers();
    try {
      const closed = open({ images: [images[0]], showIndexInfo: false, needDownLoad: false });
      expect(counter()).toBeNull();
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
      fireEvent.click(tapLayer());
      // A single tap closes only after a wait, since a second tap may still turn it into a double
      // tap.
      act(() => void vi.advanceTimersByTime(300));
      await expect(closed).resolves.toBeUndefined();
      // The promise settles when the route is popped, but the layer stays for the fade, so the
      // element is gone only after this further step.
      act(() => void vi.advanceTimersByTime(FadeRoute.transitionMs));
      expect(document.querySelector('.photo_view_gallery_screen')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a double tap zooms instead of closing', () => {
    vi.useFakeTimers();
    try {
      void open({ images });
      fireEvent.click(tapLayer());
      // The second tap comes 100 ms after the first, soon enough to count as a double tap.
      act(() => void vi.advanceTimersByTime(100));
      fireEvent.click(tapLayer());
      // Long enough for both the 300 ms tap wait of the test above and the 300 ms fade, so a close
      // set off by either tap would show.
      act(() => void vi.advanceTimersByTime(1000));
      expect(document.querySelector('.photo_view_gallery_screen')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PhotoViewGalleryScreen before its pager has come', () => {
  it('shows its counter and a loading mark at once, then the pages', async () => {
    // The pager was loaded once for the whole file. Clearing the module cache makes the next
    // import build a new screen module whose pager has not been loaded.
    vi.resetModules();
    const fresh = await import('./photo_view_gallery_screen');
    render(<fresh.PhotoViewGalleryScreen images={images} index={1} />);
    expect(document.querySelector('.swiper')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The counter comes from the index alone, 1 + 1 of 3, and so does not wait for the pager.
    expect(counter()).toHaveTextContent('2/3');
    await waitFor(() =>
      expect(document.querySelectorAll('.photo_view_gallery_screen-image')).toHaveLength(3),
    );
    // The starting index must survive the wait: the pager opens on the second page, not the first.
    expect(pager().activeIndex).toBe(1);
  });
});
