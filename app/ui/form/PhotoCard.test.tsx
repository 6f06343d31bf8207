import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { PickedImage } from '../../api/types';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { PICK_FAILED_MESSAGE } from './FormInputImage';
import { PhotoCard } from './PhotoCard';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined), AlertHost: () => null }));

const first: PickedImage = { path: 'file:///satu.jpg', mime: 'image/jpeg' };
const second: PickedImage = { path: 'file:///dua.jpg', mime: 'image/jpeg' };

function Holder({ portrait }: { portrait?: boolean }) {
  const [image, setImage] = useState<PickedImage | null>(null);
  return <PhotoCard title="FOTO KTP" portrait={portrait} image={image} onChange={setImage} />;
}

const preview = () => screen.queryByLabelText('Pratinjau FOTO KTP');
const upload = () => fireEvent.press(screen.getByRole('button', { name: 'UNGGAH FOTO' }));

describe('PhotoCard', () => {
  it('shows a pick, keeps it when the next pick is cancelled, and replaces it with a new one', async () => {
    await render(<Holder />);
    expect(preview()).toBeNull();
    jest.mocked(pickImage).mockResolvedValueOnce(first).mockResolvedValueOnce(null).mockResolvedValueOnce(second);
    await upload();
    expect(preview()).toHaveProp('source', { uri: first.path });
    await upload();
    expect(preview()).toHaveProp('source', { uri: first.path });
    await upload();
    expect(preview()).toHaveProp('source', { uri: second.path });
  });

  it.each([
    ['the portrait, cropped to 3 x 4', true, { width: 600, height: 800, maxWidth: 600, maxHeight: 800 }],
    ['a document, scaled down only', false, { maxWidth: 800, maxHeight: 800 }],
  ])('asks the picker for %s', async (_, portrait, options) => {
    jest.mocked(pickImage).mockResolvedValueOnce(null);
    await render(<Holder portrait={portrait} />);
    await upload();
    expect(pickImage).toHaveBeenLastCalledWith(options);
  });

  it('tells the user when the picture cannot be had', async () => {
    jest.mocked(pickImage).mockRejectedValueOnce(new Error('no gallery'));
    await render(<Holder />);
    await upload();
    expect(showAlert).toHaveBeenCalledWith(PICK_FAILED_MESSAGE);
    expect(preview()).toBeNull();
  });
});
