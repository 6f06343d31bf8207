/*
 * Checks that a failed first load of the guide's departures shows its reason, and that pressing
 * retry brings the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getGuidePackages, NetworkError } from '../../api';
import type { RootNavigation } from '../../navigation/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { NO_CONNECTION } from '../../ui/load';
import { fakeNavigation, storeFor } from '../catalog/screens.testing';
import { aPackage } from '../catalog/testData.testing';
import { GuidePackageList } from './Packages';

// Only the one request is replaced; the rest of the module stays real, including the NetworkError
// class the test throws.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), getGuidePackages: jest.fn() }));

it("says why the guide's departures did not load instead of an empty list, and loads them on \"Coba lagi\"", async () => {
  const store = await storeFor({ level: 'guide' });
  // The first call rejects and every later one resolves, so only a second request can bring the
  // departure on screen.
  jest.mocked(getGuidePackages).mockRejectedValueOnce(new NetworkError(true)).mockResolvedValue([aPackage()]);
  await renderWithStore(<GuidePackageList navigation={fakeNavigation() as unknown as RootNavigation} />, store);
  expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
  expect(screen.queryByTestId('guide-package-placeholder')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'COBA LAGI' }));
  expect(await screen.findByText('Umroh Syawal 12 Hari')).toBeOnTheScreen();
});
