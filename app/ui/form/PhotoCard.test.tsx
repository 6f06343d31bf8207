/*
 * Follows a picture from the mocked picker through `PhotoCard` to its preview, and checks the size
 * options requested and the alert shown on failure. Results are queued on `pickImage` before a
 * press, and each press uses up one of them. What the user would see is read back through the
 * preview's label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { PickedImage } from '../../api/types';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { PICK_FAILED_MESSAGE } from './FormInputImage';
import { EDIT_PHOTOS, PhotoCard, REGISTRATION_PHOTOS, type PhotoSizes } from './PhotoCard';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined), AlertHost: () => null }));

const first: PickedImage = { path: 'file:///satu.jpg', mime: 'image/jpeg' };
const second: PickedImage = { path: 'file:///dua.jpg', mime: 'image/jpeg' };

/**
 * Plays the screen that owns the picture. `PhotoCard` keeps no image of its own, so without this
 * state fed back through `image` the preview would never change.
 */
function Holder({ portrait, sizes = REGISTRATION_PHOTOS }: { portrait?: boolean; sizes?: PhotoSizes }) {
  const [image, setImage] = useState<PickedImage | null>(null);
  return <PhotoCard title="FOTO KTP" portrait={portrait} sizes={sizes} image={image} onChange={setImage} />;
}

/**
 * Uses the query form because it returns null for a missing preview, where `getBy` would throw.
 */
const preview = () => screen.queryByLabelText('Pratinjau FOTO KTP');
const upload = () => fireEvent.press(screen.getByRole('button', { name: 'UNGGAH FOTO' }));

describe('PhotoCard', () => {
  it('shows a pick, keeps it when the next pick is cancelled, and replaces it with a new one', async () => {
    await render(<Holder />);
    expect(preview()).toBeNull();
    // One result for each of the three presses, in order: a picture, a cancelled pick, another
    // picture.
    jest.mocked(pickImage).mockResolvedValueOnce(first).mockResolvedValueOnce(null).mockResolvedValueOnce(second);
    await upload();
    expect(preview()).toHaveProp('source', { uri: first.path });
    await upload();
    expect(preview()).toHaveProp('source', { uri: first.path });
    await upload();
    expect(preview()).toHaveProp('source', { uri: second.path });
  });

  // Portrait rows expect an exact size as well as the maxima, which makes the picker crop.
  // Document rows expect maxima only, so the picture keeps its proportions.
  it.each([
    ['a new registration\'s portrait, cropped to 3 x 4', true, REGISTRATION_PHOTOS, { width: 600, height: 800, maxWidth: 600, maxHeight: 800 }],
    ['a new registration\'s document, scaled down only', false, REGISTRATION_PHOTOS, { maxWidth: 800, maxHeight: 800 }],
    ['an edited portrait, cropped to 300 x 400', true, EDIT_PHOTOS, { width: 300, height: 400, maxWidth: 300, maxHeight: 400 }],
    ['an edited document, scaled into 640 x 640', false, EDIT_PHOTOS, { maxWidth: 640, maxHeight: 640 }],
  ])('asks the picker for %s', async (_, portrait, sizes, options) => {
    // Only the request matters here, so the pick ends as cancelled.
    jest.mocked(pickImage).mockResolvedValueOnce(null);
    await render(<Holder portrait={portrait} sizes={sizes} />);
    await upload();
    expect(pickImage).toHaveBeenLastCalledWith(options);
  });

  it('tells the user when the picture cannot be had', async () => {
    // The rejection must end inside the card: the user gets the message and the frame stays empty.
    jest.mocked(pickImage).mockRejectedValueOnce(new Error('no gallery'));
    await render(<Holder />);
    await upload();
    expect(showAlert).toHaveBeenCalledWith(PICK_FAILED_MESSAGE);
    expect(preview()).toBeNull();
  });
});
