/*
 * Checks that the number of dashes follows from the measured width and the dash width, rounded
 * down.
 */
import { render } from '@testing-library/react';
import { DottedLine } from './dotted_line';

describe('DottedLine', () => {
  it.each([
    [100, 8, 6],
    [16, 8, 1],
    [15, 8, 0],
    [100, 5, 10],
  ])('in a width of %i with dashes of %i draws %i dashes', (width, dashWidth, count) => {
    // Mocked before rendering, because the component reads its width while it mounts.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    const { container } = render(<DottedLine dashWidth={dashWidth} />);
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(count);
  });
});
