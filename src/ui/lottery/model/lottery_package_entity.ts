import type { LotteryPackageCommoditiesMatches } from '../../../generated/json/lottery_package_entity.g';

/** The expert pictures of a match's first three plans, skipping plans without one. */
export function expertsHeaderImages(match: LotteryPackageCommoditiesMatches): string[] {
  const images: string[] = [];
  for (const plan of (match.plans ?? []).slice(0, 3)) {
    const picture = plan.expert?.picUrl;
    if (picture !== null && picture !== undefined) images.push(picture);
  }
  return images;
}
