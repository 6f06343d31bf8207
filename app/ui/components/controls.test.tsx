/*
 * Renders the kit's small controls one by one and checks what a user can find and press: roles,
 * accessible names, icons, captions and handler calls. Handlers are jest mocks, so a press is
 * judged by how often the mock ran. Icons are found by a test id holding the current glyph name,
 * which also exercises the mapping from legacy names. The card band is tested twice, first as
 * plain arithmetic and then as rendered pieces.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AvatarListItem } from './AvatarListItem';
import { Button } from './Button';
import { bandPieces, CardBottom, CardTop } from './CardBand';
import { EmptyState } from './EmptyState';
import { FloatingActionButton } from './FloatingActionButton';
import { IconButton } from './IconButton';
import { InfoRow } from './InfoRow';
import { Loading } from './Loading';
import { MenuRow } from './MenuRow';
import { SectionSubheader } from './SectionSubheader';

describe('Button', () => {
  // The string name must match exactly, including case, so the accessible name itself has to be in
  // upper case. Both the raised and the flat look must behave alike.
  it.each([{}, { flat: true }])('shows its text in upper case and calls onPress %p', async (inputs) => {
    const onPress = jest.fn();
    await render(<Button text="Daftar sekarang" onPress={onPress} {...inputs} />);
    await userEvent.press(screen.getByRole('button', { name: 'DAFTAR SEKARANG' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([{}, { flat: true }])('ignores presses when disabled %p', async (inputs) => {
    const onPress = jest.fn();
    await render(<Button text="Simpan" onPress={onPress} disabled {...inputs} />);
    const button = screen.getByRole('button', { name: 'SIMPAN' });
    // The disabled state must be exposed to accessibility as well; the press below checks
    // separately that the handler stays silent.
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  it('shows the icon with its caption and calls onPress', async () => {
    const onPress = jest.fn();
    await render(<IconButton iconName="ios-copy" text="Pembayaran" onPress={onPress} />);
    // The legacy name "ios-copy" is looked up as "copy", and the test id carries the mapped name.
    expect(screen.getByTestId('icon-copy')).toBeTruthy();
    // The pattern matches the caption anywhere in the accessible name, so the name may hold more
    // than the caption.
    await userEvent.press(screen.getByRole('button', { name: /Pembayaran/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when disabled', async () => {
    const onPress = jest.fn();
    await render(<IconButton iconName="ios-copy" text="Pembayaran" onPress={onPress} disabled />);
    await userEvent.press(screen.getByRole('button', { name: /Pembayaran/ }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('EmptyState', () => {
  it('shows the filing icon and "Tidak ada data" without inputs', async () => {
    await render(<EmptyState />);
    // Without inputs the outline glyph is expected, whereas the test below gets the filled
    // "newspaper" for "ios-paper".
    expect(screen.getByTestId('icon-file-tray-outline')).toBeTruthy();
    expect(screen.getByText('Tidak ada data')).toBeTruthy();
  });

  it('shows the given icon and text', async () => {
    await render(<EmptyState iconName="ios-paper" text="Belum ada berita" />);
    expect(screen.getByTestId('icon-newspaper')).toBeTruthy();
    expect(screen.getByText('Belum ada berita')).toBeTruthy();
  });
});

describe('Loading', () => {
  it('shows a spinner', async () => {
    await render(<Loading />);
    // A spinner has no text to search for, so it is found by its accessibility label.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });
});

describe('rows', () => {
  it('MenuRow shows its icon and text and calls onPress', async () => {
    const onPress = jest.fn();
    await render(<MenuRow text="Anggota Grup" iconName="people" onPress={onPress} />);
    expect(screen.getByTestId('icon-people')).toBeTruthy();
    // The press lands on the text and has to reach the handler of the touchable around it.
    await userEvent.press(screen.getByText('Anggota Grup'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A string is a web address and must be wrapped as a uri object; a number is what a bundled
  // image's require yields and must reach the picture unchanged.
  it.each([
    ['https://example.test/foto.jpg', { uri: 'https://example.test/foto.jpg' }],
    [7, 7],
  ])('AvatarListItem shows the picture %p and calls onPress', async (avatar, source) => {
    const onPress = jest.fn();
    await render(<AvatarListItem text="Siti Aminah" avatar={avatar} onPress={onPress} />);
    expect(screen.getByRole('button', { name: /Siti Aminah/ })).toBeTruthy();
    expect(screen.getByTestId('avatar-picture').props.source).toEqual(source);
    await userEvent.press(screen.getByText('Siti Aminah'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('SectionSubheader shows its text as a header', async () => {
    await render(<SectionSubheader text="Kamar 101" />);
    expect(screen.getByRole('header', { name: 'Kamar 101' })).toBeTruthy();
  });

  it('InfoRow shows the title over the subtitle and is touchable with onPress', async () => {
    const onPress = jest.fn();
    await render(<InfoRow title="Nomor Paspor" subtitle="B1234567" onPress={onPress} />);
    expect(screen.getByText('B1234567')).toBeTruthy();
    // No name is needed while the row holds a single button; getByRole throws when it finds none
    // or several.
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('InfoRow without onPress does not react to taps', async () => {
    await render(<InfoRow title="Nomor Paspor" subtitle="B1234567" />);
    expect(screen.getByText('Nomor Paspor')).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw, so absence can
    // be asserted. The row must not be announced as a button when it does nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('FloatingActionButton', () => {
  it('shows its icon, not its text, and calls onPress', async () => {
    const onPress = jest.fn();
    await render(
      <FloatingActionButton iconName="md-share" text="Bagikan" onPress={onPress} accessibilityLabel="Bagikan lokasi" />,
    );
    expect(screen.getByTestId('icon-share-social')).toBeTruthy();
    // The text input is not drawn, so the accessible name used below comes from the label.
    expect(screen.queryByText('Bagikan')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Bagikan lokasi' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CardTop and CardBottom', () => {
  // At 36 high the 852 × 108 picture is 284 wide; each end holds its first or last 72 pixels.
  it.each([
    ['its own width', 284, 36, 24, 236],
    ['a wider window', 600, 36, 24, 552],
    ['a taller band', 284, 48, 32, 220],
  ])('keep their ends in shape at %s and stretch only the middle', (_name, width, height, end, middle) => {
    // Height sets the scale: 36 / 108 is a third, so each end is 72 / 3 = 24 wide and a 284 band
    // leaves 284 - 48 = 236 for the middle. At 600 wide the ends stay 24 and the middle grows to
    // 552. At 48 high the ends become 32 and the middle shrinks to 220.
    const pieces = bandPieces(width, height);
    expect(pieces.end).toBeCloseTo(end);
    expect(pieces.whole).toBeCloseTo((852 * height) / 108);
    expect(pieces.middle).toBeCloseTo(middle);
    // The middle shows the picture's pixels 72 to 780 over its whole width.
    expect((-pieces.middleOffset / pieces.middleWhole) * 852).toBeCloseTo(72);
    // Dividing by middleWhole and multiplying by 852 turns a position on screen into a picture
    // pixel. At 600 wide the middle's 552 must show 780 - 72 = 708 pixels, so middleWhole is about
    // 664.3 and middleOffset about -56.1. The left edge then falls on pixel 72 and the right edge,
    // at 608.1, on pixel 780.
    expect(((pieces.middle - pieces.middleOffset) / pieces.middleWhole) * 852).toBeCloseTo(780);
  });

  it.each([
    ['CardTop', CardTop],
    ['CardBottom', CardBottom],
  ])('%s draws its picture in three pieces under its children', async (_name, Band) => {
    await render(
      <Band>
        <Text>Paket Umrah</Text>
      </Band>,
    );
    // The three children are the two ends and the stretched middle.
    expect(screen.getByTestId('card-band-picture').children).toHaveLength(3);
    expect(screen.getByText('Paket Umrah')).toBeOnTheScreen();
  });
});
