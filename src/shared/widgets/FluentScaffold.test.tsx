/*
 * Exercises FluentScaffold through its data attributes and class names: when the status-bar band
 * shows, and which element ends up as the scroller. Scrolling is simulated by setting an offset
 * and firing the event, since the test DOM has no layout to scroll. The scroller is either the
 * scaffold's own view or a pull-to-refresh list, and the tests check that the two are not stacked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from '@/platform/ui/refresh/PullToRefresh';
import { FluentAppBar } from './FluentAppBar';
import { FluentScaffold } from './FluentScaffold';

/**
 * Defines scrollTop on the element itself, which hides the inherited accessor and returns the
 * exact offset, fractions included. It must stay configurable, because one test sets it several
 * times and a second definition with another value would otherwise throw.
 */
function scrollTo(element: Element, offset: number) {
  Object.defineProperty(element, 'scrollTop', { value: offset, configurable: true });
  fireEvent.scroll(element);
}

const band = () => document.querySelector('[data-kit="fluent-status-bar"]')!;
const appBar = <FluentAppBar title={<span>标题</span>} />;

describe('FluentScaffold', () => {
  // The three prop sets run the same steps, so the threshold has to hold in each layout. The last
  // one leaves `nested` out and so relies on the default.
  it.each([
    ['flat, without an app bar', { nested: true }],
    ['flat, with a fixed bar', { appBar, nested: false }],
    ['collapsing', { appBar }],
  ])('shows the status-bar band only past 50 px of scrolling (%s)', (_label, props) => {
    render(<FluentScaffold {...props} body={<div style={{ height: 3000 }}>内容</div>} />);
    const view = document.querySelector('[data-kit="fluent-scroll"]')!;
    expect(band().getAttribute('data-visible')).toBe('false');
    scrollTo(view, 50);
    expect(band().getAttribute('data-visible')).toBe('false');
    // The limit is exclusive: exactly 50 keeps the band hidden and 50.5 shows it. Going back to 10
    // hides it again.
    scrollTo(view, 50.5);
    expect(band().getAttribute('data-visible')).toBe('true');
    scrollTo(view, 10);
    expect(band().getAttribute('data-visible')).toBe('false');
  });

  it('keeps the bar out of the scroll view when fixed, and inside it when collapsing', () => {
    const { unmount } = render(<FluentScaffold appBar={appBar} nested={false} body={<p>内容</p>} />);
    // A function, so that the query runs afresh against each of the two renders.
    const inScroll = () => document.querySelector('[data-kit="fluent-scroll"] [data-kit="fluent-app-bar"]');
    expect(inScroll()).toBeNull();
    // Removes the first scaffold so that the document-wide query below can only match the second.
    unmount();
    render(<FluentScaffold appBar={appBar} nested body={<p>内容</p>} />);
    expect(inScroll()).not.toBeNull();
  });

  it('puts the collapsing header inside a body that is already a pull-to-refresh list', () => {
    const onScroll = vi.fn();
    render(
      <FluentScaffold
        appBar={appBar}
        body={
          <PullToRefresh onScroll={onScroll}>
            <p>列表</p>
          </PullToRefresh>
        }
      />,
    );
    const list = document.querySelector('.pull-to-refresh')!;
    expect(list.querySelector('[data-kit="fluent-app-bar"]')).not.toBeNull();
    // One match means the body's own list serves as the scroller and is not wrapped in another.
    // The caller's onScroll must still get the offset while the band follows the same scroll.
    expect(document.querySelectorAll('.pull-to-refresh')).toHaveLength(1);
    scrollTo(list, 80);
    expect(onScroll).toHaveBeenCalledWith(80);
    expect(band().getAttribute('data-visible')).toBe('true');
  });

  it('wraps the body in its own pull-to-refresh list when given onRefresh', async () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<FluentScaffold onRefresh={onRefresh} body={<p>内容</p>} />);
    expect(screen.getByText('内容').closest('.pull-to-refresh')).not.toBeNull();
    expect(document.querySelector('[data-kit="fluent-scroll"]')).toBeNull();
    // Lets pending promise work settle inside act before the test ends.
    await act(async () => undefined);
  });
});
