import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from '../api/types';

export type PickImageOptions = {
  /** With `width` or `height` the user may crop; with both, the picture takes that aspect ratio and at most that size. */
  width?: number;
  height?: number;
  maxWidth: number;
  maxHeight: number;
};

type Size = { width: number; height: number };
type Rect = Size & { originX: number; originY: number };
export type ImagePlan = { crop: Rect | null; size: Size };

function bound(given: number | undefined, max: number): number {
  return given && given > 0 ? Math.min(given, max) : max;
}

/**
 * What to do to a picked picture: a centred crop to the asked aspect ratio where the picker left
 * another one (the web has no crop editor), then a scale-down into the bounds. Never scales up.
 */
export function planImage(natural: Size, options: PickImageOptions): ImagePlan {
  let crop: Rect | null = null;
  let base = natural;
  const { width, height } = options;
  if (width && height && width > 0 && height > 0) {
    const wanted = width / height;
    const actual = natural.width / natural.height;
    if (Math.abs(actual - wanted) / wanted > 0.01) {
      const cropWidth = actual > wanted ? Math.round(natural.height * wanted) : natural.width;
      const cropHeight = actual > wanted ? natural.height : Math.round(natural.width / wanted);
      crop = {
        originX: Math.floor((natural.width - cropWidth) / 2),
        originY: Math.floor((natural.height - cropHeight) / 2),
        width: cropWidth,
        height: cropHeight,
      };
      base = { width: cropWidth, height: cropHeight };
    }
  }
  const factor = Math.min(1, bound(width, options.maxWidth) / base.width, bound(height, options.maxHeight) / base.height);
  const size = { width: Math.max(1, Math.round(base.width * factor)), height: Math.max(1, Math.round(base.height * factor)) };
  return { crop, size };
}

async function measure(uri: string): Promise<Size> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}

/**
 * Lets the user pick a picture from the gallery, cropped when asked and scaled down to the bounds.
 * Resolves null when the user cancels; rejects with an Error when the picture cannot be had.
 */
export async function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  const { width, height } = options;
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: Boolean(width || height),
      aspect: width && height ? [width, height] : undefined,
      quality: 1,
    });
  } catch (error) {
    throw asError(error, 'The gallery could not be opened');
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;

  try {
    const natural = asset.width > 0 && asset.height > 0 ? { width: asset.width, height: asset.height } : await measure(asset.uri);
    const plan = planImage(natural, options);
    if (!plan.crop && plan.size.width === natural.width && plan.size.height === natural.height) {
      return { path: asset.uri, mime: asset.mimeType ?? 'image/jpeg', filename: asset.fileName ?? undefined };
    }
    const context = ImageManipulator.manipulate(asset.uri);
    if (plan.crop) context.crop(plan.crop);
    context.resize(plan.size);
    const rendered = await context.renderAsync();
    const png = asset.mimeType === 'image/png';
    const saved = await rendered.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.9 });
    return { path: saved.uri, mime: png ? 'image/png' : 'image/jpeg', filename: renamed(asset.fileName, png) };
  } catch (error) {
    throw asError(error, 'The picture could not be read');
  }
}

function renamed(fileName: string | null | undefined, png: boolean): string | undefined {
  if (!fileName) return undefined;
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  return `${stem}.${png ? 'png' : 'jpg'}`;
}

function asError(error: unknown, message: string): Error {
  return error instanceof Error ? error : new Error(`${message}: ${String(error)}`);
}
