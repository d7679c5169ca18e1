/*
 * Renders the buttons of two modules and checks what a user meets: whether a tap fires, which
 * state is announced, and how label, icon and corners are drawn. Tap behaviour runs from one table
 * of builders, so a further button needs only a row there.
 */
import CloseIcon from '@material-design-icons/svg/filled/close.svg?react';
import StarIcon from '@material-design-icons/svg/filled/star.svg?react';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  ButtonColor,
  VFilledButton,
  VIconButton,
  VIconTextButton,
  VOutLineButton,
  VTextButton,
} from './v_button';
import {
  VDangerTextButton,
  VPlantTextButton,
  VPrimaryTextButton,
  VTextButton as VWeightTextButton,
} from './v_button_weight';

/**
 * `off` drives the one prop a row is about; everything else stays equal between the two builds.
 */
type Build = (onPressed: () => void, off: boolean) => ReactElement;

// Each button, built once able to fire and once in its state that must not.
const cases: [string, Build][] = [
  ['VTextButton disabled', (p, off) => <VTextButton text="按钮" onPressed={p} disabled={off} />],
  ['VTextButton loading', (p, off) => <VTextButton text="按钮" onPressed={p} loading={off} />],
  [
    'VFilledButton disabled',
    (p, off) => <VFilledButton text="按钮" color={ButtonColor.red} onPressed={p} disabled={off} />,
  ],
  ['VFilledButton loading', (p, off) => <VFilledButton text="按钮" onPressed={p} loading={off} />],
  [
    'VOutLineButton disabled',
    (p, off) => <VOutLineButton text="按钮" onPressed={p} disabled={off} />,
  ],
  [
    'VIconButton disabled',
    (p, off) => <VIconButton icon={CloseIcon} label="按钮" onPressed={p} disabled={off} />,
  ],
  [
    'weight VTextButton disabled',
    (p, off) => (
      <VWeightTextButton
        text="按钮"
        onPressed={p}
        disabled={off}
        backgroundColor="#2196f3"
        foregroundColor="#fff"
      />
    ),
  ],
  [
    'VDangerTextButton.round isDisable',
    (p, off) => <VDangerTextButton.round text="按钮" onPressed={p} isDisable={off} />,
  ],
];

describe('kit buttons', () => {
  it.each(cases)('%s: fires when able, ignores taps otherwise', (_name, build) => {
    const onPressed = vi.fn();
    const { rerender } = render(build(onPressed, true));
    // The buttons of `v_button` set `aria-disabled`, not the native attribute, so the click does
    // reach their handler, which has to drop it itself.
    fireEvent.click(screen.getByRole('button', { name: '按钮' }));
    expect(onPressed).not.toHaveBeenCalled();
    // The row's title picks the attribute: a row for a loading state must have "loading" in its
    // name.
    expect(screen.getByRole('button', { name: '按钮' })).toHaveAttribute(
      /loading/.test(_name) ? 'aria-busy' : 'aria-disabled',
      'true',
    );

    rerender(build(onPressed, false));
    fireEvent.click(screen.getByRole('button', { name: '按钮' }));
    // Exactly one call also shows that the tap made while blocked was not kept for later.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the turning refresh icon before the text while loading', () => {
    const { container } = render(<VFilledButton text="提交" loading />);
    const row = screen.getByText('提交').parentElement!;
    expect(row.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    // Matches only while the test setup leaves CSS module class names unscoped.
    expect(container.querySelector('svg')).toHaveClass('spinner');
  });

  // Filled wins over outlined for the label colour. The `#fff` set by the button is read back in
  // `rgb()` form, while a CSS variable is read back as written.
  it.each<[string, { filled?: boolean; outlined?: boolean }, string]>([
    ['filled', { filled: true }, 'rgb(255, 255, 255)'],
    ['filled and outlined', { filled: true, outlined: true }, 'rgb(255, 255, 255)'],
    ['outlined', { outlined: true }, 'var(--color-primary)'],
  ])('VIconTextButton %s draws a readable label', (_name, flags, foreground) => {
    render(<VIconTextButton text="收藏" icon={StarIcon} {...flags} />);
    const button = screen.getByRole('button', { name: '收藏' });
    expect(button.style.color).toBe(foreground);
    if (flags.filled) expect(button.style.background).toBe('var(--color-primary)');
  });

  it('gives the preset buttons their corner radii', () => {
    render(
      <>
        <VPlantTextButton.round text="圆角" />
        <VPrimaryTextButton.int8 text="确定" />
        <VPlantTextButton text="方角" />
      </>,
    );
    // These presets come from `v_button_weight`, whose round radius is 9999; the round radius in
    // `v_button` is 999, so the two are not interchangeable here.
    expect(screen.getByRole('button', { name: '圆角' }).style.borderRadius).toBe('9999px');
    expect(screen.getByRole('button', { name: '确定' }).style.borderRadius).toBe('8px');
    expect(screen.getByRole('button', { name: '方角' }).style.borderRadius).toBe('0px');
  });
});
