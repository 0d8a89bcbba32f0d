/*
 * Renders the success page and checks its amount and that its two lower buttons fire one
 * tab-select event apiece.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PaymentSuccessfulPage } from './payment_successful_page';
import { tabSelectBus } from '../ui/home/event/tab_select_event';

describe('PaymentSuccessfulPage', () => {
  it('fires one tab-select event on each navigation tap', async () => {
    const heard: unknown[] = [];
    const off = tabSelectBus.on((e) => heard.push(e));
    render(<PaymentSuccessfulPage pay_amount="12.00" />);
    expect(screen.getByText('实付¥12.00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看订单' }));
    await userEvent.click(screen.getByRole('button', { name: '返回首页' }));
    // One timer turn lets pending promise callbacks run, so an event delivered late is counted
    // before the listener is removed.
    await new Promise((r) => setTimeout(r, 0));
    off();
    expect(heard).toHaveLength(2);
  });
});
