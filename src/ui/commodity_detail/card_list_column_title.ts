/**
 * What one card-code line names for a promotion's split. The card-code list titles its column
 * with it and the detail hands it to the random-result page; it lives apart from both so that
 * neither page pulls the other in.
 */
export function cardListColumnTitle(randomType: number | undefined): string {
  if (randomType === 2) return '球员';
  if (randomType === 3 || randomType === 4 || randomType === 5)
    return '序号 球员 - 球队，限编，卡种，卡种编号';
  return '球队';
}
