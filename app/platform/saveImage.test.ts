/*
 * Follows downloadImage from the address it is given to the final toast, with the file system,
 * image manipulator, media library and toasts replaced by fakes. Each fake hands its result to the
 * next step as the real modules would, so the uri seen at a later step shows which path the
 * picture took. Since downloadImage returns nothing to wait for, the tests let its promises settle
 * before they check the calls.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { downloadImage, setAlbumName, setCompressQuality } from './saveImage';
import { showToast } from './toast';

// Jest lifts these mock calls above the imports, so saveImage loads with the fakes already in
// place.
jest.mock('./toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: FakeFile) => target);
  }
  class FakeDirectory extends FakeFile {
    exists = true;
    create = jest.fn();
  }
  return { File: FakeFile, Directory: FakeDirectory, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-image-manipulator', () => {
  // One shared mock, also exported from the fake module, so that a test can read the options it
  // was called with.
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/compressed.jpg' }));
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => ({ renderAsync: async () => ({ saveAsync }) })) },
    saveAsync,
  };
});
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })),
  getAlbumAsync: jest.fn(),
  addAssetsToAlbumAsync: jest.fn(async () => true),
  createAlbumAsync: jest.fn(async () => ({ id: 'album-1' })),
}));

const media = jest.mocked(MediaLibrary);
const { saveAsync } = jest.requireMock<{ saveAsync: jest.Mock }>('expo-image-manipulator');
/**
 * A zero timer fires only after the queued promise callbacks, and the mocked chain consists of
 * nothing else.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the permission and album answers are
  // set again below; the album name and quality are module state and would also carry over between
  // tests.
  jest.clearAllMocks();
  media.requestPermissionsAsync.mockResolvedValue({ granted: true } as MediaLibrary.PermissionResponse);
  media.getAlbumAsync.mockResolvedValue(null as unknown as MediaLibrary.Album);
  setAlbumName('Zerudan');
  setCompressQuality(85);
});

describe('downloadImage', () => {
  it('downloads a picture under its file name and stores it compressed in a new album', async () => {
    downloadImage('https://cdn.test/a/b/c/foto.jpg', 'foto.jpg');
    await settle();
    expect(jest.mocked(File.downloadFileAsync).mock.calls[0][1].uri).toBe('file:///cache/downloads/foto.jpg');
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    expect(media.createAssetAsync).toHaveBeenCalledWith('file:///cache/compressed.jpg');
    expect(media.createAlbumAsync).toHaveBeenCalledWith('Zerudan', expect.objectContaining({ id: 'asset-1' }), false);
    expect(showToast).toHaveBeenLastCalledWith('Gambar disimpan di album Zerudan.');
  });

  it('adds to the album when it exists, and takes a local file as it is', async () => {
    media.getAlbumAsync.mockResolvedValue({ id: 'album-9' } as MediaLibrary.Album);
    downloadImage('file:///cache/chat/x.jpg', 'x.jpg');
    await settle();
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
    // An album was found, so the asset joins it by the album object and not by name.
    expect(media.addAssetsToAlbumAsync).toHaveBeenCalledWith([expect.objectContaining({ id: 'asset-1' })], { id: 'album-9' }, false);
  });

  // The first row stops before any download, the second rejects during it; both end ahead of
  // createAssetAsync.
  it.each([
    ['permission refused', () => media.requestPermissionsAsync.mockResolvedValue({ granted: false } as MediaLibrary.PermissionResponse), 'Izin menyimpan gambar ditolak.'],
    ['download failed', () => jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(new Error('404')), 'Gagal menyimpan gambar.'],
  ])('%s: nothing is stored and the user is told', async (_, arrange, message) => {
    arrange();
    downloadImage('https://cdn.test/foto.jpg', 'foto.jpg');
    await settle();
    expect(media.createAssetAsync).not.toHaveBeenCalled();
    // Only the last toast counts, because downloadImage has already shown its starting message.
    expect(showToast).toHaveBeenLastCalledWith(message);
  });
});
