/*
 * Renders the label once with its defaults and once for each of two border widths, and reads the
 * inline styles of the `.text-color-label` box and of the text in it.
 */
import { render, screen } from '@testing-library/react';
import { TextColorLabel } from './text_color_label';

describe('TextColorLabel', () => {
  it('with no arguments shows 默认 in white 10 px on a red box of radius 2 without border', () => {
    const { container } = render(<TextColorLabel />);
    const box = container.querySelector<HTMLElement>('.text-color-label')!;
    expect(box).toHaveStyle({ background: 'rgb(239, 25, 25)', borderRadius: '2px', padding: '2px 3px' });
    // The component passes `border` as undefined here, which sets no inline property, so it reads
    // back as an empty string.
    expect(box.style.border).toBe('');
    expect(screen.getByText('默认')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      fontSize: '10px',
      lineHeight: '1',
    });
  });

  it.each([
    [0, ''],
    [1, '1px solid rgb(0, 0, 255)'],
  ])('a border of width %i is drawn as %j', (borderWidth, border) => {
    const { container } = render(<TextColorLabel borderWidth={borderWidth} borderColor="rgb(0, 0, 255)" />);
    expect(container.querySelector<HTMLElement>('.text-color-label')!.style.border).toBe(border);
  });
});
