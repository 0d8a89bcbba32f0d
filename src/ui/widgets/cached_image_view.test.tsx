/*
 * Walks the image view through loading, loaded and failed, deciding by hand when each stage ends.
 * The cache's answer and the image element's load or error event are separate steps: most tests
 * settle a pending request first and then fire the event on the image that appears. Both can fail,
 * and either failure leads to the same fallback images.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { setImageCache } from '../../platform/image_cache';
import { CachedImageView } from './cached_image_view';
import { LoadDeferralContext } from './load_deferral';

const placeholder = '/assets/default.png';
const broken = '/assets/error.png';

/** A cache whose answers the test gives. */
function controlledCache() {
  // Handlers are kept by url, so a second request for the same url would replace those of the
  // first.
  const pending = new Map<string, { resolve: (src: string) => void; reject: (e: Error) => void }>();
  setImageCache({
    resolve: (url) => new Promise((resolve, reject) => pending.set(url, { resolve, reject })),
  });
  return pending;
}

/**
 * Reads the placeholder's src attribute as written, with null meaning no placeholder element at
 * all. The picture is returned as an element so that a test can fire events on it.
 */
function images(container: HTMLElement) {
  const picture = container.querySelector<HTMLImageElement>('.cached-image-view-picture');
  const stand = container.querySelector<HTMLImageElement>('.cached-image-view-placeholder');
  return { picture, placeholder: stand?.getAttribute('src') ?? null };
}

// Removes the test's cache so that it does not carry over into the next test.
afterEach(() => setImageCache(null));

describe('CachedImageView', () => {
  it('shows the default image while loading, then the picture', async () => {
    const pending = controlledCache();
    const { container } = render(
      <CachedImageView width={80} height={60} url="https://img/a.jpg" defaultImage={placeholder} />,
    );
    expect(images(container)).toEqual({ picture: null, placeholder });
    // The async act lets the promise callbacks run and the state update render before the next
    // expectation.
    await act(async () => pending.get('https://img/a.jpg')?.resolve('blob:cached-a'));
    const { picture } = images(container);
    expect(picture).toHaveAttribute('src', 'blob:cached-a');
    // The image element is already mounted at this point, because it has to load, but it stays
    // hidden while the placeholder is shown.
    expect(picture).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(picture!);
    expect(images(container).placeholder).toBeNull();
    expect(picture).toHaveStyle({ visibility: 'visible', objectFit: 'cover' });
  });

  it('a loaded picture stays hidden with the covered page it is on', async () => {
    const pending = controlledCache();
    const { container } = render(
      <div style={{ visibility: 'hidden' }}>
        <CachedImageView width={80} height={60} url="https://img/c.jpg" />
      </div>,
    );
    await act(async () => pending.get('https://img/c.jpg')?.resolve('blob:cached-c'));
    const { picture } = images(container);
    fireEvent.load(picture!);
    // The loaded picture inherits its visibility; an explicit "visible" would show it even inside
    // a hidden parent.
    expect(picture).toHaveStyle({ visibility: 'hidden' });
  });

  // Columns are the case name, the error image, the default image and the placeholder expected
  // after the failure; null means that no image is left to show.
  it.each([
    ['error and default', broken, placeholder, broken],
    ['only default', undefined, placeholder, placeholder],
    ['neither', undefined, undefined, null],
  ])(
    'with %s image, a picture that fails to load shows %s',
    async (_name, errorImage, defaultImage, shown) => {
      const pending = controlledCache();
      const { container } = render(
        <CachedImageView
          width={80}
          height={60}
          url="https://img/b.jpg"
          defaultImage={defaultImage}
          errorImage={errorImage}
        />,
      );
      // The cache succeeds here, so the failure comes from the image element's own error event on
      // the next line.
      await act(async () => pending.get('https://img/b.jpg')?.resolve('https://img/b.jpg'));
      fireEvent.error(images(container).picture!);
      // A failed picture is removed from the tree, not merely hidden.
      expect(images(container)).toEqual({ picture: null, placeholder: shown });
      // Without an asset the view draws its own error picture rather than nothing.
      expect(container.querySelector('.cached-image-view-failed') !== null).toBe(shown === null);
    },
  );

  it('without a default image draws a plain placeholder while loading, and nothing over a loaded picture', async () => {
    const pending = controlledCache();
    const { container } = render(<CachedImageView width={80} height={60} url="https://img/c.jpg" />);
    // The same element stays mounted through the phases, so the later expectations read its
    // current class and attribute.
    const clip = container.querySelector('.cached-image-view-clip')!;
    expect(clip).toHaveClass('cached-image-view-loading');
    expect(clip).toHaveAttribute('data-phase', 'loading');
    await act(async () => pending.get('https://img/c.jpg')?.resolve('blob:c'));
    fireEvent.load(images(container).picture!);
    expect(clip.className).toBe('cached-image-view-clip');
    expect(clip).toHaveAttribute('data-phase', 'loaded');
  });

  it('shows the error image when the cache cannot get the picture or the url is empty', async () => {
    const { container } = render(
      <CachedImageView width={80} height={60} url="" defaultImage={placeholder} errorImage={broken} />,
    );
    // An empty async act gives the rejected request time to settle and the failed phase to render.
    await act(async () => undefined);
    expect(images(container)).toEqual({ picture: null, placeholder: broken });
  });

  // At width 0 the given colour is replaced by a transparent one; any other width keeps it.
  it.each([
    [0, 'rgb(255, 0, 0)', 'rgba(255, 255, 255, 0)'],
    [1, 'rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
  ])('a border of width %i in %s is drawn in %s', (borderWidth, borderColor, drawn) => {
    // The request is left pending, since the border belongs to the outer box and does not depend
    // on the picture.
    controlledCache();
    const { container } = render(
      <CachedImageView
        width={80}
        height={60}
        url="u"
        borderWidth={borderWidth}
        borderColor={borderColor}
        radius={6}
      />,
    );
    const box = container.querySelector<HTMLElement>('.cached-image-view')!;
    expect(box.style.border).toBe(`${borderWidth}px solid ${drawn}`);
    expect(box).toHaveStyle({ width: '80px', height: '60px', borderRadius: '6px' });
  });

  it('starts over when the url changes', async () => {
    const pending = controlledCache();
    const { container, rerender } = render(
      <CachedImageView width={80} height={60} url="https://img/1.jpg" defaultImage={placeholder} />,
    );
    await act(async () => pending.get('https://img/1.jpg')?.resolve('blob:1'));
    fireEvent.load(images(container).picture!);
    // The url is the key of the inner component, so a new one remounts it: the old picture is gone
    // in the same render and the placeholder is back before the second request is answered.
    rerender(<CachedImageView width={80} height={60} url="https://img/2.jpg" defaultImage={placeholder} />);
    expect(images(container)).toEqual({ picture: null, placeholder });
    await act(async () => pending.get('https://img/1.jpg')?.resolve('blob:late'));
    expect(images(container).picture).toBeNull();
  });
  it('asks for a picture the cache can give at once in its first frame, but waits in a list', () => {
    // With no cache set, the url itself can be given at once, so the picture is there without
    // waiting for a promise.
    setImageCache(null);
    const first = render(<CachedImageView width={80} height={60} url="https://img/a.jpg" />);
    expect(images(first.container).picture).toHaveAttribute('src', 'https://img/a.jpg');
    // This deferral never calls the callback it is given, like a list that does not settle, and
    // returns an empty function for the effect's cleanup. The picture in the list is therefore
    // never requested.
    const waiting = { whenSettled: () => () => undefined };
    const inList = render(
      <LoadDeferralContext.Provider value={waiting}>
        <CachedImageView width={80} height={60} url="https://img/b.jpg" />
      </LoadDeferralContext.Provider>,
    );
    expect(images(inList.container).picture).toBeNull();
  });
});
