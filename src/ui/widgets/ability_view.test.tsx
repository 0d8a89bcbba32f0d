/*
 * Pins the radar's vertices and label corners as numbers, then the label text of the rendered
 * view. The geometry tests call abilityGeometry directly and need no canvas. Coordinates are
 * relative to the centre with y growing downwards, so points above it are negative.
 */
import { render, screen } from '@testing-library/react';
import { AbilityView, abilityGeometry } from './ability_view';

/**
 * Rounding hides floating-point noise such as a cosine that is almost zero. Adding 0 turns a
 * negative zero into plain 0, which toEqual would otherwise tell apart.
 */
const rounded = (points: ReadonlyArray<readonly [number, number]>) =>
  points.map(([x, y]) => [Math.round(x * 100) / 100 + 0, Math.round(y * 100) / 100 + 0]);

describe('radar geometry', () => {
  it('six full abilities reach the outer ring clockwise from the top, labels around them', () => {
    const geometry = abilityGeometry([100, 100, 100, 100, 100, 100]);
    expect(rounded(geometry.values)).toEqual([
      [0, -67.5],
      [58.46, -33.75],
      [58.46, 33.75],
      [0, 67.5],
      [-58.46, 33.75],
      [-58.46, -33.75],
    ]);
    // For axis 1, x is 107.5 × cos 30° − 40 = 53.1 and y is −87.5 × 0.5 − 10 = −53.75. Axis 2
    // takes off 30 instead of 40, hence 63.1.
    expect(rounded(geometry.labels)).toEqual([
      [-40, -92.5],
      [53.1, -53.75],
      [63.1, 33.75],
      [-40, 77.5],
      [-133.1, 33.75],
      [-133.1, -53.75],
    ]);
  });

  it('rings run from 67.5 to 15 outermost first', () => {
    // Takes the first vertex of each ring, which lies straight up, so its negated y is the radius.
    const radii = abilityGeometry([50]).rings.map(([[, y]]) => -y);
    expect(radii).toEqual([67.5, 60, 52.5, 45, 37.5, 30, 22.5, 15]);
  });

  it('with four abilities the third points down and its label sits 10 right of the axis', () => {
    const geometry = abilityGeometry([10, 20, 30, 40]);
    expect(rounded([geometry.spokes[2]])).toEqual([[0, 67.5]]);
    expect(rounded([geometry.labels[2]])).toEqual([[-30, 77.5]]);
  });

  // Values are not clamped: 200 lands at twice the 67.5 radius, and −50 crosses the centre to half
  // the radius below it.
  it.each([
    [0, [0, 0]],
    [200, [0, -135]],
    [-50, [0, 33.75]],
  ])('a value of %d on the top axis lies at %j', (value, expected) => {
    expect(rounded([abilityGeometry([value, 100, 100]).values[0]])).toEqual([expected]);
  });

  it('two abilities collapse onto the vertical axis', () => {
    expect(rounded(abilityGeometry([100, 100]).values)).toEqual([
      [0, -67.5],
      [0, 67.5],
    ]);
  });
});

describe('the radar view', () => {
  it('writes each label with its value in brackets', () => {
    render(<AbilityView points={[88, 7]} radius={60} labels={['射门', '防守']} width={375} height={207} />);
    expect(screen.getAllByTestId('ability-label').map((l) => l.textContent)).toEqual([
      '射门【88】',
      '防守【7】',
    ]);
  });
});
