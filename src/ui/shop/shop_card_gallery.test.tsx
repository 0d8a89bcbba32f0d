/*
 * Tests the card gallery by mounting a page with an opener button and an overlay host, clicking
 * the button and reading what the gallery put in the document. Each test starts with open, and the
 * small lookups after it reach the page number text, the Swiper instance and the layer that takes
 * taps. The overlay is shared by the tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { overlay, OverlayHost } from '../../platform/overlay';
import { FadeRoute, useRouteNavigator } from '../commodity_detail/fade_route';
import { ShopCardGallery, type ShopCardGalleryProps } from './shop_card_gallery';

const photos = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

/** Opens the gallery as the shop and the card book do: a fade route of their page. */
function open(props: ShopCardGalleryProps): Promise<unknown> {
  // The click below runs the handler before it returns, so by the end of open this holds the
  // pushed route's promise instead of the resolved one.
  let closed: Promise<unknown> = Promise.resolve();
  function Opener() {
    const routes = useRouteNavigator();
    return (
      <button
        type="button"
        onClick={() => (closed = routes.push(new FadeRoute(<ShopCardGallery {...props} />)))}
      >
        看卡
      </button>
    );
  }
  render(
    <>
      <Opener />
      <OverlayHost />
    </>,
  );
  fireEvent.click(screen.getByRole('button', { name: '看卡' }));
  return closed;
}

const indexText = () => screen.getByTestId('shop-card-gallery-index').textContent;
/**
 * Swiper stores its instance on the container element, so a test can change slides without
 * imitating touches.
 */
const pager = () => (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperInstance }).swiper;
const photoLayer = () => document.querySelector('.shop-card-gallery-pager') as HTMLElement;

afterEach(() => {
  vi.useRealTimers();
  overlay.reset();
});

describe('card gallery', () => {
  it.each<[string, ShopCardGalleryProps, string, number]>([
    ['three photos', { photoUrls: photos, cardTitle: '金折' }, '1/3  金折', 3],
    ['no photos', { photoUrls: [], cardTitle: '金折' }, '1/0  金折', 0],
    ['no photo list', { photoUrls: null, cardTitle: '金折' }, '1', 0],
    ['no title', { photoUrls: photos, cardTitle: null }, '1', 3],
  ])('with %s shows "%s"', (_, props, text, pages) => {
    void open(props);
    // Number and caption are joined here: an empty list still gives "/0  金折", while a null list or
    // title empties the caption and leaves "1".
    expect(indexText()).toBe(text);
    expect(document.querySelectorAll('.swiper-slide')).toHaveLength(pages);
  });

  it('counts the pages as they are swiped', () => {
    void open({ photoUrls: photos, cardTitle: '金折' });
    // Index 2 is the third slide; speed 0 skips the transition.
    act(() => pager().slideTo(2, 0));
    expect(indexText()).toBe('3/3  金折');
  });

  it('a tap on a photo closes it, then runs the callback; the back button only closes', async () => {
    vi.useFakeTimers();
    const callBack = vi.fn();
    const closed = open({ photoUrls: photos, cardTitle: '金折', callBack });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => void (await closed));
    expect(callBack).not.toHaveBeenCalled();
    act(() => void vi.runAllTimers());
    expect(screen.queryByTestId('shop-card-gallery')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '看卡' }));
    fireEvent.click(photoLayer());
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('without a callback has no back button', () => {
    void open({ photoUrls: photos, cardTitle: '金折' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(photoLayer());
    // With no callback the tap must still close the gallery, which the leaving class shows while
    // the fade is under way.
    expect(document.querySelector('.fade_route-out')).not.toBeNull();
  });
});
