/*
 * Checks which pictures are sent, which addresses come back and what survives a refusal. Each case
 * hands `uploadPictures` the current picks, the earlier uploads and a mock upload function, then
 * compares the recorded calls or the outcome.
 */
import type { PickedImage } from '../../api/types';
import { uploadPictures, UploadFailed, type Uploads } from './pictureUploads';

/**
 * Every call builds a new object, so the cases share the three constants below wherever the same
 * pick is meant.
 */
const pick = (name: string): PickedImage => ({ path: `file:///${name}.jpg`, mime: 'image/jpeg' });
const portrait = pick('foto');
const idCard = pick('ktp');
const passport = pick('paspor');

/** An upload that answers each picture's name, or fails for the names given. */
function uploader(failing: readonly PickedImage[] = []) {
  return jest.fn(async (image: PickedImage) => {
    // `includes` compares by identity, so a case must list the very constant it uploads, not an
    // equal copy.
    if (failing.includes(image)) throw new Error(`refused ${image.path}`);
    return `http://host/${image.path.slice(8)}`;
  });
}

describe('uploadPictures', () => {
  it.each<[string, Uploads<'photo' | 'photo_id'>, string[]]>([
    ['nothing up yet', {}, [portrait.path, idCard.path]],
    ['the same pick already up', { photo: { source: portrait, url: 'http://host/earlier.jpg' } }, [idCard.path]],
    ['another pick up for the card', { photo: { source: pick('lama'), url: 'http://host/lama.jpg' } }, [portrait.path, idCard.path]],
  ])('with %s sends only what is missing', async (_name, earlier, sent) => {
    const upload = uploader();
    const { urls } = await uploadPictures({ photo: portrait, photo_id: idCard }, earlier, upload);
    expect(upload.mock.calls.map(([image]) => image.path)).toEqual(sent);
    // A reused photo keeps earlier.jpg, while a fresh upload would give foto.jpg, so the address
    // shows which of the two happened.
    expect(urls).toEqual({
      photo: earlier.photo?.source === portrait ? 'http://host/earlier.jpg' : 'http://host/foto.jpg',
      photo_id: 'http://host/ktp.jpg',
    });
  });

  it('leaves out the cards without a picture', async () => {
    const upload = uploader();
    const { urls } = await uploadPictures({ photo: null, photo_id: undefined, photo_passport: passport }, {}, upload);
    expect(urls).toEqual({ photo_passport: 'http://host/paspor.jpg' });
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('starts every upload before any answers', async () => {
    const answers: (() => void)[] = [];
    // Each promise stays pending until its stored resolver is called, so uploads sent one after
    // another would stop at the first call.
    const upload = jest.fn((image: PickedImage) => new Promise<string>((resolve) => answers.push(() => resolve(image.path))));
    const run = uploadPictures({ photo: portrait, photo_id: idCard, photo_passport: passport }, {}, upload);
    await Promise.resolve();
    expect(upload).toHaveBeenCalledTimes(3);
    answers.forEach((answerNow) => answerNow());
    await expect(run).resolves.toMatchObject({ urls: { photo: portrait.path, photo_passport: passport.path } });
  });

  it('on a refusal rejects with its reason and keeps every picture that went up', async () => {
    // The catch turns the rejection into a value to inspect; had the call resolved, its result
    // would fail the instance check below.
    const error = await uploadPictures({ photo: portrait, photo_id: idCard, photo_passport: passport }, {}, uploader([idCard])).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(UploadFailed);
    const failed = error as UploadFailed<'photo' | 'photo_id' | 'photo_passport'>;
    expect(String(failed.reason)).toContain('refused file:///ktp.jpg');
    // The passport comes after the refused card in the input and is still kept, while `photo_id`
    // has no entry.
    expect(failed.uploads).toEqual({
      photo: { source: portrait, url: 'http://host/foto.jpg' },
      photo_passport: { source: passport, url: 'http://host/paspor.jpg' },
    });
  });
});
