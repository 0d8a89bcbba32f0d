// @vitest-environment node
import { $FootballPlayerAblilityEntityFromJson } from '../../../generated/json/football_player_ablility_entity.g';
import { careerShadowHeight, careerTableScrollWidth } from '../basketball/basketball_player_career_table';
import { abilityPoints, abilityPositions, playerCharacteristics } from './football_player_information_controller';

/**
 * Goes through the generated JSON reader, so the cases start from reply-shaped data and leave out
 * whatever fields they don't need.
 */
const ability = (json: Record<string, unknown>) => $FootballPlayerAblilityEntityFromJson(json);

describe('player profile figures', () => {
  it('abilities give whole values, 0 when missing or odd, and "-" for a missing name', () => {
    // Three abilities cover a whole number, a decimal without a name, and a name without a value.
    const entity = ability({
      abilities: [{ abilityKey: '速度', abilityValue: '88' }, { abilityValue: '7.5' }, { abilityKey: '射门' }],
    });
    // "7.5" fails the whole-number pattern and gives 0 instead of being cut to 7; the missing
    // value gives 0 as well. Both arrays keep three entries, so points and labels still match by
    // index.
    expect(abilityPoints(entity)).toEqual([88, 0, 0]);
    expect(abilityPositions(entity)).toEqual(['速度', '-', '射门']);
    expect(abilityPoints(null)).toEqual([]);
  });

  it('characteristics split by type in order; other types are shown nowhere', () => {
    const traits = playerCharacteristics(
      ability({
        characteristics: [
          { characteristicsKey: '射门', type: 'advantage' },
          { characteristicsKey: '头球', type: 'other' },
          { characteristicsKey: '防守', type: 'disadvantages' },
          { characteristicsKey: '传球', type: 'advantage' },
        ],
      }),
    );
    // No positions were supplied, so both texts fall back to the empty string.
    expect(traits).toEqual({
      advantages: ['射门', '传球'],
      disadvantages: ['防守'],
      mainPosition: '',
      secondPosition: '',
    });
  });

  it('the career table scrolls 588 wide; its shadow is 69 high for one row', () => {
    expect(careerTableScrollWidth).toBe(588);
    expect(careerShadowHeight(1)).toBe(69);
  });
});
