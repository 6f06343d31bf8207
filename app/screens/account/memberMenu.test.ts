/*
 * Checks which menu texts each level gets by running memberMenu's items through MENU_ENTRIES.
 * 'management' stands for the levels that no rule names and that get the fallback menu.
 */
import { memberMenu, MENU_ENTRIES } from './memberMenu';

describe('memberMenu', () => {
  it.each([
    ['super-admin', ['Profil', 'Logout']],
    ['admin', ['Profil', 'Logout']],
    ['marketing', ['Profil', 'Logout']],
    ['operational', ['Profil', 'Logout']],
    ['financial', ['Profil', 'Logout']],
    ['equipments', ['Profil', 'Logout']],
    ['guide', ['Profil', 'Daftar Paket', 'Logout']],
    ['agent', ['Profil', 'Penghasilan', 'Logout']],
    ['customer', ['Profil', 'Riwayat', 'Logout']],
    ['management', ['Profil', 'Pilih Paket', 'Logout']],
    ['', ['Profil', 'Pilih Paket', 'Logout']],
  ])('%p', (level, texts) => {
    // toEqual on arrays compares order too, so swapping two items fails.
    expect(memberMenu(level).map((item) => MENU_ENTRIES[item].text)).toEqual(texts);
  });
});
