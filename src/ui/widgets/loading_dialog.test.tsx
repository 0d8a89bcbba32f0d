/*
 * Renders the loading mark at two scales and checks that the logo's 16 by 18 and the ring's 34 are
 * multiplied by the same factor, as in 34 × 0.9 = 30.6 px.
 */
import { render, screen } from '@testing-library/react';
import { LoadingDialog } from './loading_dialog';

describe('LoadingDialog', () => {
  it.each([
    [1, '16px', '18px', '34px'],
    [0.9, '14.4px', '16.2px', '30.6px'],
  ])('at scale %s the logo is %s by %s and the ring %s wide', (scale, logoWidth, logoHeight, ringWidth) => {
    const { container } = render(<LoadingDialog scale={scale} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('.loading-dialog-logo')).toHaveStyle({
      width: logoWidth,
      height: logoHeight,
    });
    expect(container.querySelector('.loading-dialog-ring')).toHaveStyle({ width: ringWidth });
  });
});
