/*
 * Checks which programme the itinerary screen shows: the days of the stored registration when the
 * route has no parameters, or the route's own items when it brings some. Both cases render against
 * a store holding the same registration, so the second proves that the route's items win, and not
 * just that the store was empty.
 */
import { screen } from '@testing-library/react-native';

import type { ItineraryEntry } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { Itineraries } from './Itineraries';
import { fakeNavigation, freshStore, packageOf, transactionOf } from './trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';

const day = (date: string, title: string): ItineraryEntry => ({ date, title, content: `Acara ${title}.` });
const OWN = transactionOf({ package: packageOf({ itineraries: [day('2027-01-13', 'Berangkat ke Madinah')] }) });

async function show(params: RootStackScreenProps<'Itineraries'>['route']['params']) {
  // The screen takes nothing but these two props, so a bare pair stands in for the full navigation
  // props, hence the cast through unknown.
  const props = { navigation: fakeNavigation(), route: { params } } as unknown as RootStackScreenProps<'Itineraries'>;
  await renderWithStore(<Itineraries {...props} />, await freshStore({ transaction: OWN }));
}

describe('Itineraries', () => {
  it('without parameters shows the days of the stored registration, with long dates', async () => {
    await show(undefined);
    expect(screen.getByText('13 Januari 2027')).toBeOnTheScreen();
    expect(screen.getByText('Berangkat ke Madinah')).toBeOnTheScreen();
    expect(screen.getByText('Acara Berangkat ke Madinah.')).toBeOnTheScreen();
  });

  it('with items from a departure group shows those, not the own package', async () => {
    await show({ items: [day('2027-03-02', 'Tawaf Wada')] });
    expect(screen.getByText('Tawaf Wada')).toBeOnTheScreen();
    expect(screen.queryByText('Berangkat ke Madinah')).toBeNull();
  });
});
