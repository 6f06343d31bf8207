/*
 * Holds the sample editorial content: posts, testimonials, partners, guides, events, company pages
 * and terms texts. Bodies are HTML strings assembled by two small helpers, while pictures go
 * through the shared image helper. Everything is built once when the module loads, so each helper
 * has to be defined above the first list that calls it. Posts and events carry a distance from the
 * present instead of a date, and guides are tied to their category by id.
 */
import { img } from './time';

/**
 * One shape serves four kinds of post, and the type does not tie the optional fields to a kind. In
 * the list below, images is filled for galleries only and youtubeid for videos only, so a new
 * entry has to keep to that by hand.
 */
export interface SeedPost {
  kind: 'article' | 'news' | 'gallery' | 'video';
  /**
   * Different for each post across all kinds, not just within one. Keep it so when adding an
   * entry, as nothing here checks for duplicates.
   */
  slug: string;
  title: string;
  thumbnail: string;
  content: string;
  /**
   * An age and not a date, so the posts keep their spacing however late the data is loaded. A
   * larger number is older: 1 is the newest post and 48 the oldest.
   */
  ago: number;
  /**
   * Left out means undefined and not false, so a strict comparison with false would miss the
   * ordinary posts.
   */
  featured?: boolean;
  images?: string[];
  /**
   * The bare video id, in contrast to the video field of TUTORIALS, which holds a complete
   * address.
   */
  youtubeid?: string;
}

/**
 * Wraps each argument in its own paragraph and joins them without a separator: p('a', 'b') gives
 * <p>a</p><p>b</p>. Nothing is escaped, which is what lets the texts below use bold and italic
 * tags, so a literal < has to be written as an entity. It must stay above POSTS, since a const
 * cannot be called before its declaration has run.
 */
const p = (...paragraphs: string[]): string => paragraphs.map((t) => `<p>${t}</p>`).join('');

/**
 * Within each kind the entries run from newest to oldest, and the first of each kind is the
 * featured one. A gallery uses its first picture as the thumbnail, so replacing that picture means
 * changing two places.
 */
export const POSTS: SeedPost[] = [
  { kind: 'article', slug: 'persiapan-fisik-sebelum-umrah', title: 'Persiapan Fisik Sebelum Berangkat Umrah', thumbnail: img('article-1.jpg'), ago: 2, featured: true,
    content: p('Ibadah umrah menuntut banyak berjalan kaki: thawaf tujuh putaran dan sa\'i antara Shafa dan Marwah bisa mencapai delapan kilometer.', 'Mulailah berjalan kaki 30 menit setiap hari sejak dua bulan sebelum keberangkatan, perbanyak minum air putih, dan periksakan kesehatan ke dokter.', '<b>Tips:</b> biasakan memakai sandal yang akan dibawa agar kaki tidak lecet.') },
  { kind: 'article', slug: 'doa-doa-pilihan-saat-thawaf', title: 'Doa-doa Pilihan Saat Thawaf', thumbnail: img('article-2.jpg'), ago: 6,
    content: p('Tidak ada doa khusus yang wajib dibaca pada setiap putaran thawaf. Jamaah boleh berdoa dengan bahasa sendiri.', 'Di antara Rukun Yamani dan Hajar Aswad dianjurkan membaca doa sapu jagat: <i>Rabbana atina fid-dunya hasanah wa fil-akhirati hasanah wa qina \'adzaban-nar</i>.') },
  { kind: 'article', slug: 'memilih-paket-umrah-yang-tepat', title: 'Cara Memilih Paket Umrah yang Tepat', thumbnail: img('article-3.jpg'), ago: 12,
    content: p('Pastikan biro perjalanan memiliki izin resmi PPIU dari Kementerian Agama.', 'Bandingkan jarak hotel ke Masjidil Haram, maskapai, jumlah hari di Makkah dan Madinah, serta siapa pembimbing ibadahnya.') },
  { kind: 'article', slug: 'adab-di-masjid-nabawi', title: 'Adab Berziarah di Masjid Nabawi', thumbnail: img('article-4.jpg'), ago: 20,
    content: p('Masuklah dengan kaki kanan dan membaca doa masuk masjid. Jagalah suara, terutama di sekitar Raudhah dan makam Rasulullah.', 'Ikuti jadwal Raudhah yang dibagikan pembimbing karena kunjungan kini diatur dengan tasreh.') },
  { kind: 'article', slug: 'barang-wajib-dibawa', title: 'Daftar Barang yang Wajib Dibawa', thumbnail: img('article-1.jpg'), ago: 33,
    content: p('Paspor, visa, tiket, kartu vaksin, obat-obatan pribadi, kain ihram atau mukena, sandal nyaman, dan botol minum lipat.', 'Simpan salinan dokumen penting di ponsel dan di tas terpisah.') },
  { kind: 'article', slug: 'umrah-bersama-orang-tua', title: 'Tips Umrah Bersama Orang Tua Lansia', thumbnail: img('article-2.jpg'), ago: 48,
    content: p('Pilih paket dengan hotel dekat masjid dan jadwal yang tidak terlalu padat. Kursi roda dapat disewa di Masjidil Haram.') },
  { kind: 'news', slug: 'jadwal-keberangkatan-syawal', title: 'Kuota Keberangkatan Syawal Tinggal Sedikit', thumbnail: img('news-1.jpg'), ago: 1, featured: true,
    content: p('Kuota keberangkatan umrah bulan Syawal hampir penuh. Calon jamaah yang berminat dapat segera mendaftar melalui aplikasi atau agen terdekat.') },
  { kind: 'news', slug: 'manasik-akbar-bandung', title: 'Manasik Akbar di Bandung Dihadiri 300 Jamaah', thumbnail: img('news-2.jpg'), ago: 8,
    content: p('Manasik akbar yang digelar di Bandung berlangsung khidmat. Jamaah berlatih thawaf dan sa\'i dengan replika Ka\'bah.') },
  { kind: 'news', slug: 'aturan-baru-visa-umrah', title: 'Aturan Baru Visa Umrah Tahun Ini', thumbnail: img('news-3.jpg'), ago: 15,
    content: p('Pemerintah Arab Saudi memperpanjang masa berlaku visa umrah menjadi 90 hari. Jamaah tetap wajib berangkat melalui PPIU resmi.') },
  { kind: 'news', slug: 'kantor-cabang-surabaya', title: 'Kantor Perwakilan Surabaya Resmi Dibuka', thumbnail: img('news-4.jpg'), ago: 40,
    content: p('Untuk melayani jamaah Jawa Timur, kantor perwakilan di Surabaya kini melayani pendaftaran umrah dan haji khusus setiap hari.') },
  { kind: 'gallery', slug: 'galeri-manasik-syawal', title: 'Manasik Jamaah Syawal', thumbnail: img('gallery-1.jpg'), ago: 4, featured: true,
    images: [img('gallery-1.jpg'), img('gallery-2.jpg'), img('gallery-3.jpg')], content: '' },
  { kind: 'gallery', slug: 'galeri-madinah', title: 'Suasana Masjid Nabawi', thumbnail: img('gallery-4.jpg'), ago: 18,
    images: [img('gallery-4.jpg'), img('gallery-5.jpg')], content: '' },
  { kind: 'gallery', slug: 'galeri-makkah', title: 'Rombongan di Masjidil Haram', thumbnail: img('gallery-6.jpg'), ago: 27,
    images: [img('gallery-6.jpg'), img('gallery-7.jpg'), img('gallery-8.jpg')], content: '' },
  { kind: 'video', slug: 'video-tata-cara-umrah', title: 'Tata Cara Umrah Lengkap', thumbnail: img('video-1.jpg'), ago: 9, featured: true, youtubeid: 'KstUmrah001', content: '' },
  { kind: 'video', slug: 'video-testimoni-jamaah', title: 'Cerita Jamaah Keberangkatan Ramadhan', thumbnail: img('video-2.jpg'), ago: 25, youtubeid: 'KstJamaah02', content: '' },
];

/**
 * The quotes are plain text and do not go through p(), so they carry no paragraph tags like the
 * other bodies. The photo may be null but not left out: the type makes each entry say explicitly
 * that there is none, as the last one does.
 */
export const TESTIMONIALS: { name: string; title: string; content: string; photo: string | null }[] = [
  { name: 'H. Sutrisno', title: 'Jamaah Umrah, Bekasi', content: 'Pelayanan sangat baik dari manasik sampai pulang. Hotelnya dekat sekali dengan Masjidil Haram.', photo: img('person-10.jpg') },
  { name: 'Hj. Rahmi Yuliani', title: 'Jamaah Haji Khusus, Bandung', content: 'Pembimbingnya sabar dan ilmunya luas. Ibu saya yang sudah sepuh merasa sangat terbantu.', photo: img('person-8.jpg') },
  { name: 'Arif Budiman', title: 'Jamaah Umrah Plus Turki', content: 'Perjalanan ke Istanbul setelah umrah menjadi pengalaman yang tak terlupakan bagi keluarga kami.', photo: img('person-11.jpg') },
  { name: 'Nia Kurniasih', title: 'Jamaah Umrah Ramadhan', content: 'I\'tikaf di sepuluh malam terakhir Ramadhan adalah impian saya sejak lama. Alhamdulillah terwujud.', photo: img('person-12.jpg') },
  { name: 'Drs. Mulyadi', title: 'Jamaah Haji Furoda', content: 'Prosesnya cepat dan transparan. Tenda di Mina nyaman dan makanannya cocok dengan lidah Indonesia.', photo: img('person-9.jpg') },
  { name: 'Yanti Susanti', title: 'Jamaah Umrah, Depok', content: 'Aplikasinya memudahkan memantau pembayaran dan jadwal. Terima kasih atas bimbingannya.', photo: null },
];

/**
 * Entries have no id, so their place in the array is the only order they have. Airline names here
 * merely happen to match those in the package catalogue; nothing links the two lists.
 */
export const PARTNERS: { name: string; logo: string }[] = [
  { name: 'Garuda Indonesia', logo: img('partner-1.png') },
  { name: 'Saudia Airlines', logo: img('partner-2.png') },
  { name: 'Bank Syariah Mitra', logo: img('partner-3.png') },
  { name: 'Asuransi Amanah Takaful', logo: img('partner-4.png') },
  { name: 'Hotel Al Safwah', logo: img('partner-5.png') },
  { name: 'Nusantara Tour Bus', logo: img('partner-6.png') },
];

/**
 * Shared by the category and its questions below, so the number is changed in one place. The ids
 * skip from 5 to 7, so a category's id cannot be taken from its position in the list.
 */
export const FAQ_CATEGORY_ID = 7;

/**
 * The title is a longer heading that only category 4 has; the others hold null and have just their
 * name. The FAQ is the one category with listed set to false, which lets it be told apart from the
 * ordinary guides without comparing names.
 */
export const CATEGORIES: { id: number; name: string; title: string | null; listed: boolean }[] = [
  { id: 1, name: 'Panduan Umrah', title: null, listed: true },
  { id: 2, name: 'Panduan Haji', title: null, listed: true },
  { id: 3, name: 'Doa dan Dzikir', title: null, listed: true },
  { id: 4, name: 'Persiapan Perjalanan', title: 'Persiapan Sebelum Berangkat', listed: true },
  { id: 5, name: 'Kesehatan di Tanah Suci', title: null, listed: true },
  { id: FAQ_CATEGORY_ID, name: 'FAQ', title: null, listed: false },
];

/**
 * Each categoryId must exist in CATEGORIES, which the plain number type does not check. In the FAQ
 * entries the title is the question and the content its answer. The first guide shows the same
 * video as a post above but stores the full address, so replacing that video means editing both.
 * The 30-day payment limit in the FAQ is also stated in terms() and has to stay the same there.
 */
export const TUTORIALS: { categoryId: number; title: string; content: string; video?: string }[] = [
  { categoryId: 1, title: 'Rukun dan Wajib Umrah', content: p('Rukun umrah: ihram, thawaf, sa\'i, dan tahallul (mencukur atau memotong rambut), dilakukan berurutan.', 'Wajib umrah: berihram dari miqat dan menjauhi larangan ihram.'), video: 'https://www.youtube.com/watch?v=KstUmrah001' },
  { categoryId: 1, title: 'Tata Cara Berihram', content: p('Mandi sunnah, memakai pakaian ihram, shalat sunnah dua rakaat, lalu berniat di miqat dengan membaca <i>Labbaika Allahumma \'umratan</i>.') },
  { categoryId: 1, title: 'Thawaf dan Sa\'i', content: p('Thawaf dimulai dari garis sejajar Hajar Aswad, tujuh putaran berlawanan arah jarum jam. Sa\'i dimulai dari Shafa dan berakhir di Marwah.') },
  { categoryId: 2, title: 'Jenis-jenis Haji', content: p('Haji tamattu, ifrad, dan qiran. Jamaah Indonesia umumnya melaksanakan haji tamattu.') },
  { categoryId: 2, title: 'Wukuf di Arafah', content: p('Wukuf adalah puncak haji, dilaksanakan pada 9 Dzulhijjah sejak tergelincir matahari hingga terbit fajar 10 Dzulhijjah.') },
  { categoryId: 3, title: 'Doa Masuk Masjidil Haram', content: p('<i>Allahummaftah li abwaba rahmatik</i>. Ya Allah, bukakanlah untukku pintu-pintu rahmat-Mu.') },
  { categoryId: 3, title: 'Talbiyah', content: p('<i>Labbaik Allahumma labbaik, labbaika la syarika laka labbaik, innal hamda wan ni\'mata laka wal mulk, la syarika lak.</i>') },
  { categoryId: 4, title: 'Dokumen yang Harus Disiapkan', content: p('Paspor berlaku minimal delapan bulan, KTP, kartu keluarga, buku nikah bagi suami istri, dan kartu vaksin meningitis.') },
  { categoryId: 4, title: 'Mengatur Isi Koper', content: p('Koper bagasi maksimal 23 kg. Bawa pakaian secukupnya; laundry tersedia di hotel.') },
  { categoryId: 5, title: 'Menjaga Kesehatan Selama Ibadah', content: p('Minum air zamzam secukupnya, gunakan payung dan semprotan air, serta istirahat yang cukup di antara waktu shalat.') },
  { categoryId: FAQ_CATEGORY_ID, title: 'Berapa lama proses pembuatan visa umrah?', content: p('Sekitar 7 sampai 14 hari kerja setelah dokumen lengkap kami terima.') },
  { categoryId: FAQ_CATEGORY_ID, title: 'Apakah pembayaran bisa dicicil?', content: p('Bisa. Uang muka minimal USD 500, pelunasan paling lambat 30 hari sebelum keberangkatan.') },
  { categoryId: FAQ_CATEGORY_ID, title: 'Bagaimana jika paspor belum ada?', content: p('Silakan mendaftar terlebih dahulu. Tim kami akan membantu pengurusan paspor di kantor imigrasi terdekat.') },
  { categoryId: FAQ_CATEGORY_ID, title: 'Apakah anak-anak boleh ikut umrah?', content: p('Boleh, dengan harga khusus anak. Anak di bawah 17 tahun wajib didampingi orang tua atau mahram.') },
  { categoryId: FAQ_CATEGORY_ID, title: 'Kapan perlengkapan umrah dibagikan?', content: p('Perlengkapan dibagikan saat manasik, sekitar dua minggu sebelum keberangkatan.') },
];

/**
 * The in field looks ahead, the opposite of ago on posts: 7 lies nearer than 40, and the entries
 * are sorted soonest first. Since in is a reserved word, it works as a property but cannot be
 * destructured under its own name; rename it, as in { in: offset }.
 */
export const AGENDAS: { title: string; content: string; in: number }[] = [
  { title: 'Manasik Akbar Jamaah Syawal', in: 7, content: p('Ahad pukul 08.00–12.00 WIB di aula kantor pusat. Terbuka untuk jamaah dan keluarga.') },
  { title: 'Pameran Umrah dan Haji Nusantara', in: 18, content: p('Kunjungi stan kami di Jakarta Convention Center. Dapatkan potongan harga khusus selama pameran.') },
  { title: 'Kajian Bulanan: Fikih Umrah Muslimah', in: 25, content: p('Bersama Ustadzah Siti Maryam, S.Ag. Gratis untuk umum, tempat terbatas.') },
  { title: 'Silaturahmi Alumni Jamaah', in: 40, content: p('Temu kangen alumni jamaah umrah dan haji, sekaligus berbagi pengalaman dengan calon jamaah.') },
];

/**
 * The image is null where a page has none, as for the last entry, and the key itself is still
 * required. The bodies contain bold tags and rely on p() leaving markup untouched.
 */
export const APP_PROFILES: { title: string; content: string; image: string | null }[] = [
  { title: 'Profil Perusahaan', image: img('profile-1.jpg'), content: p('<b>PT Kestrova Tour & Travel</b> adalah penyelenggara perjalanan ibadah umrah (PPIU) dan penyelenggara ibadah haji khusus (PIHK) yang melayani jamaah sejak 2008.', 'Kami telah memberangkatkan lebih dari 25.000 jamaah dari seluruh Indonesia.') },
  { title: 'Visi dan Misi', image: img('profile-2.jpg'), content: p('<b>Visi:</b> menjadi biro perjalanan ibadah yang amanah dan terpercaya.', '<b>Misi:</b> memberikan bimbingan ibadah sesuai sunnah, pelayanan yang ramah, dan harga yang transparan.') },
  { title: 'Legalitas', image: null, content: p('Izin PPIU dan PIHK dari Kementerian Agama Republik Indonesia. Anggota asosiasi penyelenggara umrah dan haji.') },
];

/**
 * Builds one text for the three trip types, which differ only in the words inserted into the
 * opening sentence; a changed condition therefore applies to all three. The list is appended after
 * p() and not passed to it, because HTML does not allow a list inside a paragraph and a browser
 * would close the paragraph early. The argument is inserted as it is, so it has to be valid HTML.
 */
const terms = (kind: string): string =>
  p(`Syarat dan ketentuan pendaftaran ${kind}:`) +
  '<ol><li>Calon jamaah mengisi formulir pendaftaran dengan data yang benar sesuai KTP dan paspor.</li>' +
  '<li>Uang muka dibayarkan paling lambat 7 hari setelah pendaftaran; pelunasan paling lambat 30 hari sebelum keberangkatan.</li>' +
  '<li>Pembatalan oleh jamaah dikenakan biaya sesuai tahap pengurusan dokumen dan tiket.</li>' +
  '<li>Harga dapat berubah mengikuti kurs dan kebijakan maskapai atau pemerintah Arab Saudi.</li></ol>';

/**
 * The first three keys are a programme type followed by _terms, using the same spellings as the
 * type field in the catalogue: hajjfuroda gives hajjfuroda_terms. A new programme type would need
 * its own entry here. Agents have separate conditions, so their text does not use terms(). Because
 * the keys are typed as plain strings, a misspelled one compiles and yields undefined.
 */
export const OPTIONS: Record<string, string> = {
  umrah_terms: terms('umrah'),
  hajj_terms: terms('haji khusus'),
  hajjfuroda_terms: terms('haji plus plus (furoda)'),
  agent_terms:
    p('Syarat dan ketentuan menjadi agen:') +
    '<ol><li>Agen wajib memiliki KTP dan nomor telepon yang aktif.</li>' +
    '<li>Akun agen diverifikasi oleh kantor pusat sebelum dapat melihat grup keberangkatan.</li>' +
    '<li>Komisi dibayarkan untuk setiap pendaftaran jamaah yang telah lunas.</li>' +
    '<li>Agen dilarang memungut biaya di luar harga resmi.</li></ol>',
};
