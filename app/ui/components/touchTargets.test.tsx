/*
 * Renders each touchable control of the kit and works out from its style and hitSlop how large an
 * area reacts to a finger. No layout runs in these tests, so the size is what the style promises,
 * not a measured one. The last tests cover the smaller drawn face of a button and the touchSlop
 * arithmetic that the widening rests on.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

import { LoadFailed } from '../load/LoadFailed';
import { AvatarListItem } from './AvatarListItem';
import { Button } from './Button';
import { FloatingActionButton } from './FloatingActionButton';
import { IconButton } from './IconButton';
import { InfoRow } from './InfoRow';
import { MenuRow } from './MenuRow';
import { MIN_TOUCH_SIZE, touchSlop } from './metrics';
import { ToolbarButton } from './ToolbarButton';

/**
 * Nothing here is pressed, but a handler is still needed: InfoRow, for one, has no button role
 * without onPress.
 */
const press = () => undefined;

/** The least size the style guarantees in one direction, widened by the hitSlop. */
function reach(style: ViewStyle, size: 'width' | 'height', slop: Insets | number | undefined): number {
  // The const assertions keep the side names as literal types, so they can index the Insets below.
  const sides = size === 'width' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
  const min = size === 'width' ? style.minWidth : style.minHeight;
  // A missing size counts as 0. A percentage becomes NaN, which Math.max passes on, so the
  // comparison with 48 fails instead of accepting a size that is unknown here.
  const drawn = Math.max(Number(style[size] ?? 0), Number(min ?? 0));
  // A plain number applies to every side and is therefore added twice. A control drawn 40 wide
  // with a slop of 4 reaches 40 + 4 + 4 = 48.
  const extra = sides.reduce((sum, side) => sum + (typeof slop === 'number' ? slop : (slop?.[side] ?? 0)), 0);
  return drawn + extra;
}

// Rows stretch across their list, so only their height is theirs to guarantee.
const CASES: [string, ReactElement, { fillsWidth?: boolean }][] = [
  ['Button', <Button key="b" text="Masuk" onPress={press} />, {}],
  ['Button, flat', <Button key="b" text="Lupa kata sandi" flat onPress={press} />, {}],
  ['Button, disabled', <Button key="b" text="Simpan" disabled onPress={press} />, {}],
  ['Button with a lower face', <Button key="b" text="Cairkan" onPress={press} style={{ height: 40 }} />, {}],
  ['IconButton without caption', <IconButton key="i" iconName="md-create" onPress={press} accessibilityLabel="Ubah" />, {}],
  ['IconButton with caption', <IconButton key="i" iconName="ios-copy" text="Pembayaran" onPress={press} />, {}],
  ['ToolbarButton', <ToolbarButton key="t" iconName="md-menu" onPress={press} label="Menu" />, {}],
  ['FloatingActionButton', <FloatingActionButton key="f" iconName="md-send" onPress={press} />, {}],
  ['FloatingActionButton, mini', <FloatingActionButton key="f" iconName="md-locate" mini onPress={press} />, {}],
  ['MenuRow', <MenuRow key="m" text="Pembayaran" iconName="ios-cash" onPress={press} />, { fillsWidth: true }],
  ['AvatarListItem', <AvatarListItem key="a" text="Siti Aminah" avatar={7} onPress={press} />, { fillsWidth: true }],
  ['InfoRow', <InfoRow key="r" title="Nomor Paspor" subtitle="B1234567" onPress={press} />, { fillsWidth: true }],
  [
    'LoadFailed "Coba lagi"',
    <LoadFailed key="l" failure={{ message: 'Tidak ada koneksi.', retryable: true }} onRetry={press} />,
    {},
  ],
];

describe('touch targets of the kit', () => {
  it.each(CASES)('%s can be hit over at least 48 × 48', async (_name, element, { fillsWidth }) => {
    await render(element);
    // Each case must render exactly one button, otherwise this lookup throws.
    const target = screen.getByRole('button');
    // The style may be a nested array; flattening merges it, later entries winning, so that reach
    // can read plain keys.
    const style = StyleSheet.flatten(target.props.style) as ViewStyle;
    expect(reach(style, 'height', target.props.hitSlop)).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    if (!fillsWidth) expect(reach(style, 'width', target.props.hitSlop)).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });

  it('keeps the drawn face of a button at its own height inside the larger frame', async () => {
    await render(<Button text="Masuk" onPress={press} />);
    // The text's parent is the drawn face, whose minimum of 32 lies below the 48 required of the
    // button around it.
    const face = screen.getByText('MASUK').parent;
    expect(StyleSheet.flatten(face?.props.style)).toMatchObject({ minHeight: 32 });
  });

  // Half of what is lacking goes to each side: 40 lacks 8, giving 4, and 24 lacks 24, giving 12. A
  // height of 56 is clamped to 0 instead of going negative. From 48 up in both directions there is
  // no slop at all.
  it.each([
    [40, 40, { top: 4, bottom: 4, left: 4, right: 4 }],
    [24, 56, { top: 0, bottom: 0, left: 12, right: 12 }],
    [48, 48, undefined],
    [56, 56, undefined],
  ])('touchSlop widens %p × %p to the minimum', (width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });
});
