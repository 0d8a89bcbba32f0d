// The budgets of the first screens, as the architecture gives them: each figure is printed beside
// its budget and marked when it is over. They are reported, never asserted: times move with the
// machine's load, and no build fails on one.

const kibibyte = 1024;

/** Critical-path JS and CSS, gzipped, by page: "/" and the channel home have their own. */
export function criticalCodeBudget(route: string | undefined): number {
  if (route === undefined) return 110 * kibibyte;
  if (route === 'star_card_home_page') return 135 * kibibyte;
  return 170 * kibibyte;
}

export const budgets = {
  /** The document, gzipped. */
  document: 2 * kibibyte,
  /** Any picture of the first screen, as it comes off the wire. */
  firstScreenPicture: 20_000,
  /** Content and largest paint on the phone profile. */
  phoneTime: 2500,
  /** Content on the phone profile against its physical limit. */
  limitRatio: 1.5,
  /** Content unthrottled. */
  fastContent: 1000,
} as const;

export interface Figure {
  name: string;
  /** The figure of each build measured, in the order given. */
  values: number[];
  /** None for a figure that is printed to compare builds only. */
  budget?: number;
  show(value: number): string;
}

/**
 * One table: a row per figure with each build's value and whether this build (the last) is over
 * its budget; then the figures over budget, named.
 */
export function budgetTable(title: string, labels: string[], figures: Figure[]): string[] {
  const width = Math.max(...figures.map((f) => f.name.length));
  const lines = [`${title}`, `  ${''.padEnd(width)}  ${labels.map((l) => l.padStart(20)).join('')}  budget`];
  const over: string[] = [];
  for (const figure of figures) {
    const last = figure.values.at(-1) ?? Number.NaN;
    const { budget } = figure;
    const isOver = budget !== undefined && Number.isFinite(last) && last > budget;
    if (isOver) over.push(figure.name);
    lines.push(
      `  ${figure.name.padEnd(width)}  ${figure.values.map((v) => figure.show(v).padStart(20)).join('')}  ` +
        `${budget === undefined ? '' : figure.show(budget)}${isOver ? '  OVER' : ''}`,
    );
  }
  lines.push(over.length === 0 ? '  within every budget' : `  over budget: ${over.join('; ')}`);
  return lines;
}
