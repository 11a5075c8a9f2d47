/*
 * Renders the card at one fixed frame and reads its parts back from the DOM, with the frame set
 * before each test so that `sp` in the expectations scales as it does inside the component.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenScale, sp } from '@/platform/ui/scale';
import { AnniversaryCardTransparent } from './AnniversaryCardTransparent';

/**
 * A missing part still comes back as null despite the `!`, so a check for absence queries the
 * document itself.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`)!;

beforeEach(() => screenScale.setFrame(540, 1280));

describe('AnniversaryCardTransparent', () => {
  it('draws the texts at the sizes their widths give, the family on the countdown only', () => {
    render(
      <AnniversaryCardTransparent
        title="出道纪念日6周年"
        countdown="52周1天"
        dateLine="目标日：2025-3-8 周六"
        fontFamily="DIN"
      />,
    );
    // Seven ideographs and one digit measure 7 × 2.3 + 1 = 17.1 units, within the bound of 25,
    // hence 128. The countdown's 7.6 lies above 6 and within 10, hence 280.
    expect(part('card-title').style.fontSize).toBe(`${sp(128)}px`);
    expect(part('card-countdown').style.fontSize).toBe(`${sp(280)}px`);
    expect(part('card-countdown').style.fontFamily).toContain('DIN');
    expect(part('card-title').style.fontFamily).toBe('');
    expect(part('card-date').textContent).toBe('目标日：2025-3-8 周六');
  });

  it('shows only the floodlight without a cover, and the cover under it with one', () => {
    const view = render(<AnniversaryCardTransparent title="t" countdown="1" dateLine="d" />);
    expect(document.querySelector('[data-part="card-cover"]')).toBeNull();
    expect(
      document.querySelector<HTMLElement>('.anniversary-card__floodlight')!.style.backgroundImage,
    ).toContain('inset_floodlight.png');
    view.rerender(
      <AnniversaryCardTransparent title="t" countdown="1" dateLine="d" cover="blob:http://localhost/cover" />,
    );
    expect(part('card-cover').style.backgroundImage).toContain('blob:http://localhost/cover');
  });
});
