import { render } from '@testing-library/react';
import { OrderDetailSection } from './order_detail_section';

describe('OrderDetailSection', () => {
  it('heads a titled card with the mark, the title and its action, and pads the content when asked', () => {
    const { container } = render(
      <OrderDetailSection padded title="物流信息" action={<button type="button">确认收货</button>}>
        <span>顺丰速运</span>
      </OrderDetailSection>,
    );
    const card = container.firstElementChild!;
    const [head, body] = card.children;
    expect(head).toHaveClass('order-detail-section-title');
    expect(head.querySelector('img')).toHaveAttribute('width', '14');
    expect(head.querySelector('.order-detail-section-title-text')).toHaveTextContent('物流信息');
    expect(head.lastElementChild).toHaveTextContent('确认收货');
    expect(body).toHaveClass('order-detail-section-body');
    expect(body).toHaveTextContent('顺丰速运');
  });

  it('without a title is a plain card whose content sits right in it, with the page class added', () => {
    const { container } = render(
      <OrderDetailSection className="kwimbox-mybox-list-card fixed">
        <span>一行</span>
        <span>页脚</span>
      </OrderDetailSection>,
    );
    const card = container.firstElementChild!;
    expect(card.className).toBe('order-detail-section kwimbox-mybox-list-card fixed');
    expect([...card.children].map((c) => c.textContent)).toEqual(['一行', '页脚']);
    expect(card.querySelector('.order-detail-section-title, .order-detail-section-body')).toBeNull();
  });
});
