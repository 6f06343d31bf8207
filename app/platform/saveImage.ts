/*
 * Takes one picture through permission, a local copy, JPEG encoding and the media library, ending
 * in a toast for success, refusal or failure. Any step that rejects ends the save and lands in the
 * catch of downloadImage. The album name and quality are shared by all saves and read when a save
 * reaches them, so a change made meanwhile affects a save already under way.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { log } from '../core/log';
import { showToast } from './toast';

// Saves pictures into a named album of the phone's gallery; the callers do not wait for it.
let albumName = 'Pictures';
let quality = 100;

export function setAlbumName(name: string): void {
  albumName = name;
}

/** 0 to 100. */
export function setCompressQuality(value: number): void {
  // Keeps quality / 100 within the 0 to 1 that saveAsync takes: 120 becomes 100 and -5 becomes 0.
  quality = Math.min(100, Math.max(0, value));
}

async function localCopy(url: string, fileName: string): Promise<File> {
  // Anything but http(s) is taken as a local file; fileName is then unused.
  if (!/^https?:\/\//i.test(url)) return new File(url);
  const folder = new Directory(Paths.cache, 'downloads');
  if (!folder.exists) folder.create({ intermediates: true });
  // With idempotent set, a file left by an earlier download of the same name is overwritten
  // instead of causing an error.
  return File.downloadFileAsync(url, new File(folder, fileName), { idempotent: true });
}

async function save(url: string, fileName: string): Promise<void> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) {
    showToast('Izin menyimpan gambar ditolak.');
    return;
  }
  const original = await localCopy(url, fileName);
  const rendered = await ImageManipulator.manipulate(original.uri).renderAsync();
  const compressed = await rendered.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  const asset = await MediaLibrary.createAssetAsync(compressed.uri);
  const album = await MediaLibrary.getAlbumAsync(albumName);
  // The false here and below moves the asset into the album instead of copying it.
  if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
  else await MediaLibrary.createAlbumAsync(albumName, asset, false);
  showToast('Gambar disimpan di album ' + albumName + '.');
}

/** Fetches the picture (an http(s) URL or a local file URI) and stores it compressed in the album. */
export function downloadImage(url: string, fileName: string): void {
  showToast('Menyimpan gambar...');
  save(url, fileName).catch((error: unknown) => {
    log.error('image not saved', error);
    showToast('Gagal menyimpan gambar.');
  });
}
