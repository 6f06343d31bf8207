import type { PickedImage } from '../../api/types';

// Pictures picked on a form go up before the form is sent, all at once. What went up is kept, so a
// second try after a failure sends only the pictures still missing or picked anew.

/** A picture already stored, with the pick it came from. */
export type Uploaded = { source: PickedImage; url: string };

export type Uploads<K extends string> = Partial<Record<K, Uploaded>>;

/** The first refused upload, with every picture that did go up in this and earlier tries. */
export class UploadFailed<K extends string = string> extends Error {
  constructor(
    readonly reason: unknown,
    readonly uploads: Uploads<K>,
  ) {
    super('upload failed');
  }
}

/**
 * Uploads every picked picture not already stored from the same pick, in parallel, and resolves
 * with each key's URL. Rejects with `UploadFailed` once all have settled, when any failed.
 */
export async function uploadPictures<K extends string>(
  picked: Partial<Record<K, PickedImage | null>>,
  earlier: Uploads<K>,
  upload: (image: PickedImage) => Promise<string>,
): Promise<{ urls: Partial<Record<K, string>>; uploads: Uploads<K> }> {
  const uploads: Uploads<K> = { ...earlier };
  const entries = (Object.entries(picked) as [K, PickedImage | null | undefined][]).filter(
    (entry): entry is [K, PickedImage] => Boolean(entry[1]),
  );
  const settled = await Promise.allSettled(
    entries.map(async ([key, source]) => {
      const before = uploads[key];
      if (before && before.source === source) return;
      uploads[key] = { source, url: await upload(source) };
    }),
  );
  const refused = settled.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (refused) throw new UploadFailed<K>(refused.reason, uploads);
  const urls: Partial<Record<K, string>> = {};
  for (const [key] of entries) urls[key] = (uploads[key] as Uploaded).url;
  return { urls, uploads };
}
