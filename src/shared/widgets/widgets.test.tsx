/*
 * Renders shared widgets with Testing Library and checks what the page around them can observe:
 * withheld or reported actions, accessible names and inline styles. The expected sizes are
 * computed with the same `w` and `r` the app uses, under one fixed screen frame. Inner elements
 * without a role are found by their `data-part` attribute, so renaming such a part breaks the
 * queries here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { r, screenScale, w } from '@/platform/ui/scale';
import { DefaultBackground } from './DefaultBackground';
import { FluentBar } from './FluentBar';
import { FluentBlur } from './FluentBlur';
import { FluentBorder } from './FluentBorder';
import { MainButton } from './MainButton';
import { NormalSwitch } from './NormalSwitch';

// The frame is shared state behind the scale. The tests call `w` and `r` inside their bodies,
// after this hook has run; a size computed at module level would be taken before the frame is set.
beforeEach(() => screenScale.setFrame(540, 1280));

describe('MainButton', () => {
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('withholds the action while %s', (_label, props) => {
    const onPressed = vi.fn();
    render(<MainButton label="保存" onPressed={onPressed} {...props} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // React drops clicks on a disabled button, so the attribute checked below is enough to
    // withhold the action.
    expect(onPressed).not.toHaveBeenCalled();
    // the stylesheet gives a disabled pill the half-transparent accent
    expect(button).toHaveProperty('disabled', true);
    expect(button.className).toContain('kit-pill-button--accent');
  });

  it('shows a spinner instead of its content while loading', () => {
    render(<MainButton label="保存" loading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('reads "MainButton" without label or child, and runs its action when enabled', () => {
    const onPressed = vi.fn();
    render(<MainButton onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'MainButton' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByRole('button').style.height).toBe(`${w(128)}px`);
  });
});

describe('NormalSwitch', () => {
  it('asks for the negated value and moves only when the page passes it', () => {
    const onChanged = vi.fn();
    const view = render(
      <NormalSwitch offLabel="公历" onLabel="阴历" value={false} onChanged={onChanged} width={w(171)} />,
    );
    const track = () => view.container.querySelector<HTMLElement>('[data-part="switch-track"]')!;
    const closed = track().style.left;
    // Off means the track is shifted left by the switch's width less `w(60)`. The comparison is
    // approximate because the number makes a round trip through a CSS string.
    expect(parseFloat(closed)).toBeCloseTo(-(w(171) - w(60)));
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The switch is controlled: `onChanged` was told true, but `value` is still false, so the
    // track must not have moved until the rerender.
    expect(track().style.left).toBe(closed);
    view.rerender(<NormalSwitch offLabel="公历" onLabel="阴历" value onChanged={onChanged} width={w(171)} />);
    expect(track().style.left).toBe('0px');
  });
});

describe('containers', () => {
  it('gives FluentBar a 50.r outline and a 50.r - 4.w clip by default', () => {
    const { container } = render(<FluentBar height={40} />);
    const outline = container.querySelector<HTMLElement>('[data-part="fluent-border"]')!;
    const clip = container.querySelector<HTMLElement>('[data-part="fluent-bar-clip"]')!;
    // The outline's radius grows by half its stroke, here half of `w(2)`.
    const half = w(2) / 2;
    expect(parseFloat(outline.style.borderRadius)).toBeCloseTo(r(50) + half);
    expect(parseFloat(clip.style.borderRadius)).toBeCloseTo(r(50) - w(4));
  });

  it('lets per-corner radii of FluentBorder win over its radius', () => {
    const { container } = render(
      <FluentBorder
        radius={99}
        width={2}
        gradient={{ colors: [0xffffffff, 0x00ffffff] }}
        borderRadius={{ topLeft: 10, topRight: 20 }}
      >
        <span />
      </FluentBorder>,
    );
    const outline = container.querySelector<HTMLElement>('[data-part="fluent-border"]')!;
    // Half the stroke of 2 is added to each corner: 10 + 1, 20 + 1, and 0 + 1 for the two corners
    // left out. Those count as 0 and do not fall back to `radius`, which would give 100px.
    expect(outline.style.borderRadius).toBe('11px 21px 1px 1px');
  });

  it('keeps the height of a hidden FluentBlur', () => {
    const { container } = render(<FluentBlur visible={false} height={64} />);
    const band = container.querySelector<HTMLElement>('[data-part="fluent-blur"]')!;
    // Hidden means transparent, not removed: the band still takes its 64px, so the layout around
    // it does not jump.
    expect(band.style.opacity).toBe('0');
    expect(band.style.height).toBe('64px');
  });

  it('lets taps through the backdrop to the page above it', () => {
    const onClick = vi.fn();
    const { container } = render(
      <div onClick={onClick}>
        <DefaultBackground />
      </div>,
    );
    const backdrop = container.querySelector<HTMLElement>('[data-part="default-background"]')!;
    expect(backdrop.style.pointerEvents).toBe('none');
    expect(backdrop.querySelectorAll('img')).toHaveLength(4);
  });
});
