import { newRequestId, type OrderCreation, type PaymentGoodsLine } from '../../payment/pelo_payment';

/** What one purchase buys, as the order creation sends it. */
export interface PurchaseContent {
  lines: readonly PaymentGoodsLine[];
  addressId: string;
  couponId: string;
  pointsAmount: string;
}

const contentKey = ({ lines, addressId, couponId, pointsAmount }: PurchaseContent): string =>
  JSON.stringify([
    lines.map((l) => [l.skuId ?? '', String(l.countVal ?? 0)]),
    addressId,
    couponId,
    pointsAmount,
  ]);

/**
 * The client request id of the confirm page's purchase. A pay tap sends the same id as the one
 * before, so that after a lost reply the back end answers with the order it made instead of making
 * a second one; a new id only when what is bought changed, or when the shop refused the order.
 */
export class PurchaseAttempt {
  private requestId: string | null = null;
  private content = '';

  /** The id for paying `content`. */
  requestIdFor(content: PurchaseContent): string {
    const key = contentKey(content);
    if (this.requestId === null || key !== this.content) {
      this.requestId = newRequestId();
      this.content = key;
    }
    return this.requestId;
  }

  /** What the order creation answered: a refusal made no order, so the next tap is a new purchase. */
  settle(creation: OrderCreation | null): void {
    if (creation === 'refused') this.requestId = null;
  }
}
