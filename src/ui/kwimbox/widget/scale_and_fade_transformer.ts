/** The carousel's page transform: the centred page whole, its neighbours shrunk about their bottom. */
export class ScaleAndFadeTransformer {
  constructor(
    readonly scale = 0.42,
    readonly fade = 1.0,
  ) {}

  /** `position` 0 for the centred page, ±1 for its neighbours. */
  scaleAt(position: number): number {
    return this.scale + (1 - Math.min(1, Math.abs(position))) * (1 - this.scale);
  }

  opacityAt(position: number): number {
    return this.fade + (1 - Math.min(1, Math.abs(position))) * (1 - this.fade);
  }
}
