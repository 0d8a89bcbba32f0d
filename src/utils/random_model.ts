export class RandomModelUtil {
  /** Buying models "4" and "5" are the shop's two random ones. */
  static isRandomModel(type: string | null | undefined): boolean {
    return type === '4' || type === '5';
  }
}
