/*
 * Renders PackageCard with a sample package and checks room choice and registration, the layout
 * for each program type, the equipment fee line, the view-only state, and the change from
 * placeholder to real package. The last two rerender the same mounted card, so they test what it
 * keeps and what it updates when its props change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PackageCard } from './PackageCard';
import { PLACEHOLDER } from '../../ui/helpers';
import { aPackage } from './testData.testing';

const umrah = { type: 'umrah' as const };
/**
 * A function and not a stored element, so each use queries the screen as it is at that moment,
 * after a press or a rerender too.
 */
const mendaftar = () => screen.getByRole('button', { name: 'MENDAFTAR' });

describe('PackageCard', () => {
  it('registers with the room chosen on the card, a room for four by default', async () => {
    const onSubmit = jest.fn();
    await render(<PackageCard program={umrah} item={aPackage()} onSubmit={onSubmit} />);
    await fireEvent.press(mendaftar());
    await fireEvent.press(screen.getByRole('radio', { name: 'SEKAMAR BER-2' }));
    await fireEvent.press(mendaftar());
    // The first press comes before any choice and submits 'quad'; the second follows the choice of
    // "SEKAMAR BER-2" and submits 'double'.
    expect(onSubmit.mock.calls).toEqual([['quad'], ['double']]);
    expect(screen.getByRole('radio', { name: 'SEKAMAR BER-2' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'SEKAMAR BER-4' })).not.toBeChecked();
  });

  // A row gives the type, a label and value that must show, and a label that must not. Umrah shows
  // its dates, while both hajj types show the kind of program in their place.
  it.each([
    ['umrah', 'JADWAL UMRAH', '12 Mar 2027 - 24 Mar 2027', 'JENIS PROGRAM'],
    ['hajj', 'JENIS PROGRAM', 'Haji Khusus', 'JADWAL UMRAH'],
    ['hajjfuroda', 'JENIS PROGRAM', 'Haji Plus Plus', 'JADWAL UMRAH'],
  ] as const)('lays a %s package out with %s', async (type, label, value, absent) => {
    await render(<PackageCard program={{ type }} item={aPackage()} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(value)).toBeOnTheScreen();
    // queryByText returns null when nothing matches, where getByText would throw before the check.
    expect(screen.queryByText(absent)).toBeNull();
    expect(screen.getByText('US$2,750')).toBeOnTheScreen();
  });

  // The line needs both an umrah program and a fee above zero: 1500000 shows it under umrah, while
  // 3500000 under hajj does not.
  it.each([
    ['an umrah package with a fee', 'umrah', 1500000, true],
    ['an umrah package without a fee', 'umrah', 0, false],
    ['a hajj package with a fee', 'hajj', 3500000, false],
  ] as const)('shows the equipment fee line for %s: %p', async (_, type, fee, shown) => {
    await render(<PackageCard program={{ type }} item={aPackage({ additional_fee: fee })} />);
    // The pattern stops before the amount, so the line is found whatever the fee; the amount is
    // checked separately below.
    const line = screen.queryByText(/^\* Harga belum termasuk biaya perlengkapan Rp/);
    expect(line !== null).toBe(shown);
    if (shown) expect(line).toHaveTextContent('* Harga belum termasuk biaya perlengkapan Rp1,500,000');
  });

  it('refuses registration when view only, and keeps its first view-only state when redrawn', async () => {
    const props = { program: umrah, item: aPackage(), onSubmit: jest.fn() };
    await render(<PackageCard {...props} viewOnly />);
    expect(mendaftar()).toBeDisabled();
    // The rerender reaches the card already mounted, so the later viewOnly={false} must have no
    // effect. Only a new mount would take it up.
    await screen.rerender(<PackageCard {...props} viewOnly={false} />);
    expect(mendaftar()).toBeDisabled();
  });

  it('becomes the package once it arrives in place of the placeholder', async () => {
    await render(<PackageCard program={umrah} item={PLACEHOLDER} />);
    expect(screen.getByText('JADWAL')).toBeOnTheScreen();
    // Exact counts: a line added to the card that shows "..." or "0" for the placeholder changes
    // these numbers.
    expect(screen.getAllByText('...')).toHaveLength(4);
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'DETIL PAKET' })).toBeDisabled();
    expect(mendaftar()).toBeDisabled();
    // The default room applies only with a real package; before that no radio is checked.
    for (const name of ['SEKAMAR BER-4', 'SEKAMAR BER-3', 'SEKAMAR BER-2']) expect(screen.getByRole('radio', { name })).not.toBeChecked();

    // Unlike viewOnly, the item must be followed after the first render: the same card now shows
    // the hotel and lets the user register.
    await screen.rerender(<PackageCard program={umrah} item={aPackage()} />);
    expect(screen.getByText('Hilton Makkah')).toBeOnTheScreen();
    expect(mendaftar()).toBeEnabled();
  });
});
