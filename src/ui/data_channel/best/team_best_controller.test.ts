import { categoryScrollTarget, rightScore } from './team_best_controller';

describe('best-players texts and scrolling', () => {
  it.each([
    [14, 20, 400, 520],
    [19, 20, 400, 560],
    [2, 20, 400, 0],
    [5, 8, 400, null],
  ])('row %i of %i in a column %i high scrolls to %j', (index, count, visible, target) => {
    expect(categoryScrollTarget(index, count, visible)).toBe(target);
  });

  it.each([
    [{ value: '7', statType: 'goals', subValue: '2' }, '7(2)'],
    [{ value: '7', statType: 'goals', subValue: '0' }, '7'],
    [{ value: '7', statType: 'goals', subValue: null }, '7'],
    [{ value: '7', statType: 'assists', subValue: '2' }, '7'],
    [{ value: null, statType: 'goals', subValue: '2' }, ''],
  ])('%j shows %j', (person, text) => {
    expect(rightScore(person)).toBe(text);
  });
});
