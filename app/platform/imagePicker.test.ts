/*
 * Checks the picture picker in two layers. The planning function is pure and is tested with
 * numbers alone; the full pick runs with the gallery and the image manipulator mocked, so no real
 * picture is decoded. A test sets what the gallery returns, then looks at the resulting path or at
 * the calls made on the shared manipulator context.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImage, planImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The context is created inside the factory because jest hoists this call above the file's other
// statements. Every manipulate call returns that same object.
jest.mock('expo-image-manipulator', () => {
  const context = { crop: jest.fn(), resize: jest.fn(), renderAsync: jest.fn() };
  return { ImageManipulator: { manipulate: jest.fn(() => context) }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } };
});

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * The mock ignores its argument, so this call merely fetches the context that pickImage will also
 * receive.
 */
const context = jest.mocked(ImageManipulator.manipulate(''));

function asset(width: number, height: number, mimeType = 'image/jpeg'): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: 'file:///gallery/IMG_1.jpg', width, height, mimeType, fileName: 'IMG_1.jpg', type: 'image' }] };
}

beforeEach(() => {
  launch.mockReset();
  jest.mocked(context.crop).mockClear();
  jest.mocked(context.resize).mockClear();
  // Set again before each test because the unreadable-picture case leaves renderAsync rejecting,
  // and mockClear would not undo that.
  jest.mocked(context.renderAsync).mockResolvedValue({
    width: 0,
    height: 0,
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/scaled.jpg', width: 0, height: 0 })),
  } as never);
});

const bounds = { maxWidth: 800, maxHeight: 800 };

describe('planImage', () => {
  // In the wide case the factor is min(1, 800/4000, 800/3000) = 0.2, giving 800 by 600. In the
  // last case the wanted aspect is 0.75 and the actual one 2, so the crop is 1000 * 0.75 = 750
  // wide, starting at (2000 - 750) / 2 = 625, and is then scaled by 0.8.
  test.each([
    ['small picture stays as it is', { width: 640, height: 480 }, bounds, { crop: null, size: { width: 640, height: 480 } }],
    ['wide picture is scaled to the width', { width: 4000, height: 3000 }, bounds, { crop: null, size: { width: 800, height: 600 } }],
    ['tall picture is scaled to the height', { width: 1000, height: 4000 }, bounds, { crop: null, size: { width: 200, height: 800 } }],
    ['crop already at the aspect', { width: 1200, height: 1600 }, { ...bounds, width: 600, height: 800 }, { crop: null, size: { width: 600, height: 800 } }],
    [
      'uncropped picture gets a centred crop',
      { width: 2000, height: 1000 },
      { ...bounds, width: 600, height: 800 },
      { crop: { originX: 625, originY: 0, width: 750, height: 1000 }, size: { width: 600, height: 800 } },
    ],
  ])('%s', (_name, natural, options, expected) => {
    expect(planImage(natural, options)).toEqual(expected);
  });
});

describe('pickImage', () => {
  test('asks the gallery for a crop at the given aspect', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickImage({ ...bounds, width: 600, height: 800 });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [600, 800] }));
  });

  test('a cancelled pick gives null', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage(bounds)).resolves.toBeNull();
  });

  // With no crop and an unchanged size the gallery's own file is returned, without being encoded
  // again.
  test('a picture within the bounds is used as picked', async () => {
    launch.mockResolvedValue(asset(640, 480));
    await expect(pickImage(bounds)).resolves.toEqual({ path: 'file:///gallery/IMG_1.jpg', mime: 'image/jpeg', filename: 'IMG_1.jpg' });
    expect(context.resize).not.toHaveBeenCalled();
  });

  test('a large picture is scaled down and saved', async () => {
    launch.mockResolvedValue(asset(4000, 3000));
    await expect(pickImage(bounds)).resolves.toEqual({ path: 'file:///cache/scaled.jpg', mime: 'image/jpeg', filename: 'IMG_1.jpg' });
    expect(context.resize).toHaveBeenCalledWith({ width: 800, height: 600 });
  });

  test.each([
    ['the gallery fails to open', () => launch.mockRejectedValue(new Error('no activity'))],
    ['the picture cannot be read', () => {
      launch.mockResolvedValue(asset(4000, 3000));
      // Rejects with a bare string, which has to be wrapped to satisfy the Error check; the
      // gallery case already rejects with an Error.
      jest.mocked(context.renderAsync).mockRejectedValue('decode error');
    }],
  ])('rejects with an Error when %s', async (_name, arrange) => {
    arrange();
    await expect(pickImage(bounds)).rejects.toBeInstanceOf(Error);
  });
});
