/*
 * Exercises the life of a travelling relative: the check for required fields, the merge into the
 * working list and the preparation for sending. The fixtures hold form dates such as 22/05/2006,
 * so the preparation tests can see them change to wire form. Uploads are mocked, which lets the
 * tests count calls as well as inspect results.
 */
import type { PickedImage } from '../../api/types';
import { firstMissingRelativeKey, prepareRelatives, relativeWireDate, savedRelatives, type WorkingRelative } from './relatives';

/**
 * Holds exactly the keys the dialog requires; gender and photo are added by the helper below
 * because the check does not ask for them.
 */
const COMPLETE = {
  fullname: 'Aisyah Putri Santoso', birthplace: 'Bandung', birthdate: '22/05/2006', relation: 'Anak', phone: '081322119988',
  passport_number: 'C4471029', passport_origin: 'Kantor Imigrasi Bandung', passport_issued: '10/02/2023', passport_expires: '10/02/2033',
};

const relative = (overrides: Partial<WorkingRelative> = {}): WorkingRelative =>
  ({ ...COMPLETE, gender: 'f', photo: null, ...overrides }) as WorkingRelative;

describe('relative dates for sending', () => {
  // Both spellings of the same day end as one wire date, so converting a list twice does no harm.
  // Empty text and null both give null.
  it.each([
    ['22/05/2006', '2006-05-22'],
    ['2006-05-22', '2006-05-22'],
    ['', null],
    [null, null],
  ])('%p is sent as %p', (value, sent) => {
    expect(relativeWireDate(value)).toBe(sent);
  });
});

describe('the relative dialog check', () => {
  it('a complete relative passes', () => {
    expect(firstMissingRelativeKey(COMPLETE)).toBeNull();
  });

  // The blank is a single space, so the check has to trim before it decides.
  it.each(['fullname', 'phone', 'passport_expires'])('an empty %s is caught', (key) => {
    expect(firstMissingRelativeKey({ ...COMPLETE, [key]: ' ' })).toBe(key);
  });
});

describe('confirming the dialog', () => {
  // Only the first relative has a room, a key the edit below does not pass, to show that it
  // survives.
  const list = [relative({ fullname: 'A', room: '204' }), relative({ fullname: 'B' })];

  it('an addition is appended', () => {
    expect(savedRelatives(list, -1, { fullname: 'C' }).map((r) => r.fullname)).toEqual(['A', 'B', 'C']);
  });

  // The untouched relative must be the very same object, hence toBe; only the edited entry is
  // copied.
  it('an edit overlays the new values and keeps the keys the dialog does not show', () => {
    const saved = savedRelatives(list, 0, { fullname: 'A2', phone: '0811' });
    expect(saved[0]).toMatchObject({ fullname: 'A2', phone: '0811', room: '204', relation: 'Anak' });
    expect(saved[1]).toBe(list[1]);
  });
});

describe('preparing the list', () => {
  const picked: PickedImage = { path: 'file:///aisyah.jpg', mime: 'image/jpeg' };

  it('converts form dates, keeps wire dates and replaces a picked photo by its URL, in order', async () => {
    const upload = jest.fn(async (image: PickedImage) => `https://cdn/${image.path.slice(8)}`);
    const ready = await prepareRelatives(
      [relative({ photo: picked }), relative({ birthdate: '2006-05-22', photo: 'https://cdn/stored.jpg' })],
      upload,
    );
    expect(ready.map((r) => [r.birthdate, r.passport_expires, r.photo])).toEqual([
      ['2006-05-22', '2033-02-10', 'https://cdn/aisyah.jpg'],
      ['2006-05-22', '2033-02-10', 'https://cdn/stored.jpg'],
    ]);
    // One call for two relatives: a photo that is already a URL text is not uploaded again.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  // Both relatives have a picked photo, so a single call proves that the uploads run one after
  // another; started together, they would have made two.
  it('stops at the first failed upload', async () => {
    const upload = jest.fn(async () => {
      throw new Error('413');
    });
    await expect(prepareRelatives([relative({ photo: picked }), relative({ photo: picked })], upload)).rejects.toThrow('413');
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
