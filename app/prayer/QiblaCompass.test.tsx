/*
 * Checks the Qibla display with a faked heading source: the rotation of dial and arrow, the
 * calibration hint, and the texts for a place that is not the phone's own or lies at the Kaaba.
 * Each test decides what watchHeading delivers, then renders inside an async act so that its
 * promise has settled before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { watchHeading, type Heading } from '../platform/heading';
import { QiblaCompass } from './QiblaCompass';

jest.mock('../platform/heading', () => ({ watchHeading: jest.fn() }));

const watch = jest.mocked(watchHeading);
const JAKARTA = { lat: -6.17, long: 106.82, city: 'Jakarta, ID' };

/** The rotations of the dial (north) and the arrow on it, in degrees. */
function turns() {
  const rotation = (id: string) => {
    // The rotation sits in the second entry of a style array, so the array is flattened first;
    // parseFloat then reads "-90deg" as -90.
    const style = StyleSheet.flatten(screen.getByTestId(id).props.style) as { transform: { rotate: string }[] };
    return parseFloat(style.transform[0].rotate);
  };
  return { north: rotation('qibla-rose'), arrow: rotation('qibla-arrow') };
}

test.each<[string, Heading | null, number, boolean]>([
  ['no compass: north up, arrow at the bearing', null, 0, false],
  ['facing east: the dial turns back by 90°', { degrees: 90, lowAccuracy: false }, -90, false],
  ['a compass that needs calibrating says so', { degrees: 10, lowAccuracy: true }, -10, true],
])('%s', async (_case, reading, north, calibrate) => {
  watch.mockImplementation(async (listener) => {
    // Resolving to null is how the platform says that no readings will come.
    if (!reading) return null;
    // The reading arrives before the subscription is returned, so the component must accept it
    // that early.
    listener(reading);
    return { remove: jest.fn() };
  });
  await act(async () => {
    render(<QiblaCompass {...JAKARTA} placeFound />);
  });

  expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('295,1°');
  expect(turns().north).toBe(north);
  // The same for every heading, because the arrow's own rotation is relative to the dial. Facing
  // east it appears at 295.15 - 90 = 205.15 degrees on the screen.
  expect(turns().arrow).toBeCloseTo(295.15, 1);
  expect(screen.queryByTestId('qibla-calibrate') !== null).toBe(calibrate);
  expect(screen.queryByText(/terhadap arah utara/) !== null).toBe(reading === null);
});

test('without the phone’s own place it says which place the bearing is from', async () => {
  watch.mockResolvedValue(null);
  await act(async () => {
    render(<QiblaCompass {...JAKARTA} placeFound={false} />);
  });
  expect(screen.getByTestId('qibla-note')).toHaveTextContent(/^Dari Jakarta, ID, bukan dari lokasi ponsel/);
});

test('at the Haram it says to face the Kaaba instead of a meaningless bearing', async () => {
  watch.mockResolvedValue(null);
  await act(async () => {
    render(<QiblaCompass lat={21.4225} long={39.8262} city="Makkah, SA" placeFound />);
  });
  expect(screen.getByTestId('qibla-bearing')).toHaveTextContent(/Ka'bah/);
  // No degree sign may be left anywhere, the note included.
  expect(screen.queryByText(/°/)).toBeNull();
  expect(screen.queryByTestId('qibla-arrow')).toBeNull();
});
