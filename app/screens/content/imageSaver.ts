import { useCallback, useEffect } from 'react';

import { downloadImage, setAlbumName, setCompressQuality } from '../../platform/saveImage';
import { imageFileName } from './blogKinds';

const ALBUM = 'Zerudan';
const QUALITY = 85;

/** Saves pictures into the app's album; the saver gives the user its own feedback. */
export function useImageSaver(): (url: string) => void {
  useEffect(() => {
    setAlbumName(ALBUM);
    setCompressQuality(QUALITY);
  }, []);
  return useCallback((url: string) => downloadImage(url, imageFileName(url)), []);
}
