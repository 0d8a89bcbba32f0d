/*
 * Renders the payment card on its own and reads its rows back from the DOM as label and value
 * pairs, so row order, filtering and the exact text of each amount are checked together.
 */
import { render, screen } from '@testing-library/react';
import { OrderPaymentSection, type OrderPaymentSectionProps } from './order_detail_section';

/**
 * 100.00 with no deductions against 90.00 payable: the card prints both as given, so a total
 * worked out from the rows would fail here.
 */
const order: OrderPaymentSectionProps = {
  skuAmount: '100.00',
  deductions: [],
  freightAmount: '0.00',
  payableAmount: '90.00',
};

const rows = () =>
  [...document.querySelectorAll('.order-detail-row')].map((row) => [
    row.querySelector('.order-detail-row-label')?.textContent,
    row.querySelector('.order-detail-row-value')?.textContent,
  ]);

describe('OrderPaymentSection', () => {
  it('draws the amounts as the order holds them, with their own signs', () => {
    render(<OrderPaymentSection {...order} paidWith="微信支付" />);
    // Freight carries the full-width ￥ and the other amounts the half-width ¥, so the two signs
    // are not interchangeable.
    expect(rows()).toEqual([
      ['商品总金额', '¥100.00'],
      ['运费', '￥0.00'],
      ['付款方式', '微信支付'],
    ]);
    expect(screen.getByText('¥90.00')).toHaveClass('order-detail-paid-value');
  });

  it.each<[string, string | undefined, boolean, boolean]>([
    ['above 0', '10.50', false, true],
    ['0', '0.00', false, false],
    ['absent', undefined, false, false],
    ['not a number', '十元', false, false],
    ['0, always shown', '0.00', true, true],
    ['absent, always shown', undefined, true, true],
  ])('shows a deduction %s: %s', (_, amount, always, shown) => {
    render(<OrderPaymentSection {...order} deductions={[{ label: '优惠券', amount, always }]} />);
    const row = rows().find(([label]) => label === '优惠券');
    // A filtered row is simply not found, hence undefined; an absent amount kept by `always`
    // leaves the bare prefix "-¥".
    expect(row).toEqual(shown ? ['优惠券', `-¥${amount ?? ''}`] : undefined);
  });
});
