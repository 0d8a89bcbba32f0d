/*
 * Renders the bar with one prop varied at a time and checks what appears in the leading, title,
 * action and divider places. The `navigator` here is the app's own navigation object, not the
 * browser global.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../platform/navigation';
import { KivAppBar } from './kiv_app_bar';

describe('KivAppBar', () => {
  it('shows the title and pops the page from its back button', () => {
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    render(<KivAppBar title="我的订单" />);
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The empty argument list matters: passing `pop` directly as the click handler would hand it
    // the event and fail here.
    expect(pop).toHaveBeenCalledWith();
  });

  it('has no heading without a title', () => {
    render(<KivAppBar title="" />);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('puts the given leading view in place of the back button', () => {
    render(<KivAppBar title="t" leadingWidget={<span>关闭</span>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('关闭')).toBeInTheDocument();
  });

  // An empty array must behave like no array, otherwise an empty action area would be drawn.
  it.each([
    ['absent', undefined, false],
    ['empty', [], false],
    ['given', [<button key="a">分享</button>], true],
  ])('with actions %s the action area is shown: %s', (_name, actions, shown) => {
    const { container } = render(<KivAppBar title="t" actionWidgets={actions} />);
    expect(container.querySelector('.kiv-app-bar-actions') !== null).toBe(shown);
  });

  // The divider element exists in both cases; only its height changes.
  it.each([
    [false, '0px'],
    [true, '1px'],
  ])('isShowDivider %s draws a bottom line of %s inside the 44 px bar', (isShowDivider, height) => {
    const { container } = render(<KivAppBar title="t" isShowDivider={isShowDivider} />);
    expect(container.querySelector('.kiv-app-bar-divider')).toHaveStyle({ height });
  });
});
