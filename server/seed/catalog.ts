/*
 * Provides the sample travel programmes and the departures sold under them, and builds the daily
 * schedule of a departure. Packages point to a programme by id, to their guides through the shared
 * people ids, and to hotel details by the hotel's name. Dates are held as day offsets from today,
 * so the same data yields past, running and coming trips whenever it is used. The schedule builder
 * takes a start date already worked out and spreads a fixed list of steps over the length of the
 * trip.
 */
import type { ItineraryEntry, ProgramType } from '../../app/api/types';
import { ID } from './people';
import { img, SeedClock } from './time';

/**
 * The id is written by hand because packages refer to it. Renumbering a programme means changing
 * programId in its packages too.
 */
export interface SeedProgram {
  id: number;
  title: string;
  type: ProgramType;
  currency: 'USD' | 'IDR';
  /** Period relative to today, in days. */
  from: number;
  /**
   * Greater than from in each entry. Both can be negative: -230 to -180 is a period that ended 180
   * days ago.
   */
  to: number;
  image: string;
  featured: boolean;
  description: string;
}

/**
 * The offsets cover three situations: programme 1 is already open (-30 to 200), programmes 2, 3, 5
 * and 7 begin later, and 4, 6 and 8 are over. Each package below starts and ends inside the period
 * of its programme, so narrowing a period here can leave a package outside it.
 */
export const PROGRAMS: SeedProgram[] = [
  { id: 1, title: 'Umrah Reguler 9 Hari', type: 'umrah', currency: 'USD', from: -30, to: 200, image: img('program-umrah-1.jpg'), featured: true, description: 'Umrah sembilan hari dengan hotel bintang lima dekat Masjidil Haram dan Masjid Nabawi.' },
  { id: 2, title: 'Umrah Plus Turki 12 Hari', type: 'umrah', currency: 'USD', from: 10, to: 220, image: img('program-umrah-2.jpg'), featured: true, description: 'Umrah dilanjutkan wisata sejarah Islam di Istanbul dan Bursa.' },
  { id: 3, title: 'Umrah Ramadhan 15 Hari', type: 'umrah', currency: 'IDR', from: 60, to: 260, image: img('program-umrah-3.jpg'), featured: false, description: 'Merasakan i\'tikaf sepuluh malam terakhir Ramadhan di Tanah Suci.' },
  { id: 4, title: 'Umrah Akhir Tahun', type: 'umrah', currency: 'USD', from: -230, to: -180, image: img('program-umrah-4.jpg'), featured: false, description: 'Program umrah libur akhir tahun.' },
  { id: 5, title: 'Haji Khusus 26 Hari', type: 'hajj', currency: 'USD', from: 120, to: 240, image: img('program-hajj-1.jpg'), featured: true, description: 'Haji khusus resmi Kementerian Agama dengan maktab di Mina dekat Jamarat.' },
  { id: 6, title: 'Haji Khusus Musim Lalu', type: 'hajj', currency: 'USD', from: -330, to: -270, image: img('program-hajj-2.jpg'), featured: false, description: 'Keberangkatan haji khusus musim lalu.' },
  { id: 7, title: 'Haji Plus Plus Furoda', type: 'hajjfuroda', currency: 'USD', from: 130, to: 250, image: img('program-furoda-1.jpg'), featured: true, description: 'Haji dengan visa mujamalah tanpa antrean, layanan premium.' },
  { id: 8, title: 'Haji Furoda Musim Lalu', type: 'hajjfuroda', currency: 'USD', from: -340, to: -280, image: img('program-furoda-2.jpg'), featured: false, description: 'Keberangkatan haji furoda musim lalu.' },
];

/**
 * The trailing space belongs to the value, so an amount can be appended directly. The Record type
 * makes the compiler demand a symbol when a currency is added to the union.
 */
export const CURRENCY_SYMBOL: Record<'USD' | 'IDR', string> = { USD: 'US$ ', IDR: 'Rp ' };

export interface SeedPackage {
  id: number;
  /**
   * Must equal an id in PROGRAMS. The type is a plain number, so the compiler does not notice a
   * wrong one.
   */
  programId: number;
  title: string;
  /**
   * First day as an offset from today. With days counted inclusively, start 21 and days 9 run from
   * day 21 to day 29.
   */
  start: number;
  days: number;
  /**
   * Zero is a valid value: it appears on the departures that have already begun and also on
   * package 3, which is still 95 days ahead.
   */
  quota: number;
  stars: number;
  airlines: string;
  /**
   * The keys of HOTELS repeat these names letter for letter, so a new spelling has to be made in
   * both places. Several hotels have no entry there, yet the Record type by itself does not warn
   * that a lookup may give undefined.
   */
  mecca: string;
  medina: string;
  /**
   * Amounts are in the currency of the programme: package 6 belongs to the IDR programme and has
   * 46500000 where USD packages have a few thousand. The order is fixed by position, and the price
   * falls as more people share a room.
   */
  prices: [double: number, triple: number, quad: number];
  /**
   * Does not follow the programme's currency: package 1 costs 2750 in a USD programme but has a
   * fee of 2500000, so the two cannot simply be added.
   */
  fee: number;
  plus?: boolean;
  featured?: boolean;
  guides: number[];
  gallery: number[];
  /** Picture for the home carousel; the program's picture otherwise. */
  banner?: string;
}

/** Street addresses and Arabic names of the hotels that have them; the others are left without. */
export const HOTELS: Record<string, { address: string; ar: string }> = {
  'Pullman Zamzam Makkah': { address: 'Abraj Al Bait, King Abdul Aziz Road, Makkah 24231', ar: 'فندق بولمان زمزم مكة' },
  'Anwar Al Madinah Mövenpick': { address: 'King Fahd Road, Central Area, Al Madinah 42311', ar: 'فندق موفنبيك أنوار المدينة' },
  'Le Meridien Towers Makkah': { address: 'King Abdul Aziz Road, Kudai, Makkah', ar: 'أبراج لو ميريديان مكة' },
  'Swissotel Al Maqam': { address: 'Abraj Al Bait, King Abdul Aziz Endowment, Makkah', ar: 'فندق سويس أوتيل المقام مكة' },
  'Hilton Suites Makkah': { address: 'Jabal Omar, Ibrahim Al Khalil Road, Makkah', ar: 'أجنحة هيلتون مكة' },
  'Fairmont Makkah Clock Royal Tower': { address: 'Abraj Al Bait, King Abdul Aziz Endowment, Makkah', ar: 'فندق فيرمونت برج الساعة مكة' },
  'Pullman Zamzam Madinah': { address: 'Amr Bin Al Ass Street, Central Area, Al Madinah', ar: 'فندق بولمان زمزم المدينة' },
};

/**
 * Names for packages that are picked out by id; the numbers must stay in step with PACKAGES.
 * Package 7 counts as running because it started 3 days ago and lasts 9 days, so a start later
 * than today or a stay of 3 days or fewer would break that.
 */
export const PKG = { groupA: 1, running: 7, pastUmrah: 8, hajj: 9 } as const;

export const PACKAGES: SeedPackage[] = [
  { id: 1, programId: 1, title: 'Keberangkatan Syawal', start: 21, days: 9, quota: 12, stars: 5, airlines: 'Garuda Indonesia', mecca: 'Pullman Zamzam Makkah', medina: 'Anwar Al Madinah Mövenpick', prices: [2750, 2450, 2150], fee: 2500000, featured: true, guides: [ID.guide, ID.guide2], gallery: [1, 2, 3], banner: img('banner-1.jpg') },
  { id: 2, programId: 1, title: 'Keberangkatan Dzulqa\'dah', start: 50, days: 9, quota: 30, stars: 4, airlines: 'Saudia Airlines', mecca: 'Le Meridien Towers Makkah', medina: 'Al Eiman Royal', prices: [2550, 2250, 1990], fee: 0, guides: [ID.guide3], gallery: [4, 5] },
  { id: 3, programId: 1, title: 'Keberangkatan Muharram', start: 95, days: 9, quota: 0, stars: 5, airlines: 'Garuda Indonesia', mecca: 'Swissotel Al Maqam', medina: 'Dar Al Taqwa', prices: [2850, 2550, 2250], fee: 2500000, guides: [ID.guide2], gallery: [6] },
  { id: 4, programId: 2, title: 'Umrah Plus Istanbul', start: 35, days: 12, quota: 18, stars: 5, airlines: 'Turkish Airlines', mecca: 'Hilton Suites Makkah', medina: 'Pullman Zamzam Madinah', prices: [4200, 3800, 3400], fee: 3000000, plus: true, featured: true, guides: [ID.guide2], gallery: [7, 8], banner: img('banner-2.jpg') },
  { id: 5, programId: 2, title: 'Umrah Plus Bursa', start: 80, days: 12, quota: 25, stars: 4, airlines: 'Turkish Airlines', mecca: 'Anjum Hotel Makkah', medina: 'Dallah Taibah', prices: [3900, 3500, 3150], fee: 3000000, plus: true, guides: [ID.guide3], gallery: [2, 8] },
  { id: 6, programId: 3, title: 'Itikaf Sepuluh Malam Terakhir', start: 120, days: 15, quota: 40, stars: 4, airlines: 'Saudia Airlines', mecca: 'Anjum Hotel Makkah', medina: 'Al Eiman Royal', prices: [46500000, 42000000, 38500000], fee: 2500000, guides: [ID.guide4], gallery: [3, 5] },
  { id: 7, programId: 1, title: 'Keberangkatan Ramadhan Awal', start: -3, days: 9, quota: 0, stars: 5, airlines: 'Garuda Indonesia', mecca: 'Fairmont Makkah Clock Royal Tower', medina: 'Anwar Al Madinah Mövenpick', prices: [2900, 2600, 2300], fee: 2500000, guides: [ID.guide3], gallery: [1, 4] },
  { id: 8, programId: 4, title: 'Libur Akhir Tahun', start: -200, days: 9, quota: 0, stars: 4, airlines: 'Lion Air', mecca: 'Le Meridien Towers Makkah', medina: 'Dallah Taibah', prices: [2400, 2100, 1850], fee: 2000000, guides: [ID.guide], gallery: [6, 7] },
  { id: 9, programId: 5, title: 'Haji Khusus Gelombang 1', start: 150, days: 26, quota: 20, stars: 5, airlines: 'Saudia Airlines', mecca: 'Swissotel Al Maqam', medina: 'Pullman Zamzam Madinah', prices: [17000, 15500, 14500], fee: 3500000, featured: true, guides: [ID.guide4, ID.guide], gallery: [1, 2, 5], banner: img('banner-3.jpg') },
  { id: 10, programId: 5, title: 'Haji Khusus Gelombang 2', start: 165, days: 26, quota: 15, stars: 5, airlines: 'Garuda Indonesia', mecca: 'Hilton Suites Makkah', medina: 'Dar Al Taqwa', prices: [17500, 16000, 15000], fee: 3500000, guides: [ID.guide4], gallery: [3] },
  { id: 11, programId: 6, title: 'Haji Khusus Musim Lalu', start: -300, days: 26, quota: 0, stars: 5, airlines: 'Saudia Airlines', mecca: 'Swissotel Al Maqam', medina: 'Dar Al Taqwa', prices: [16500, 15000, 14000], fee: 3500000, guides: [ID.guide4], gallery: [4] },
  { id: 12, programId: 7, title: 'Furoda Premium', start: 155, days: 21, quota: 10, stars: 5, airlines: 'Emirates', mecca: 'Fairmont Makkah Clock Royal Tower', medina: 'Anwar Al Madinah Mövenpick', prices: [27000, 24500, 22000], fee: 4000000, featured: true, guides: [ID.guide], gallery: [6, 8] },
  { id: 13, programId: 8, title: 'Furoda Musim Lalu', start: -320, days: 21, quota: 0, stars: 5, airlines: 'Emirates', mecca: 'Fairmont Makkah Clock Royal Tower', medina: 'Pullman Zamzam Madinah', prices: [26000, 23500, 21000], fee: 4000000, guides: [ID.guide2], gallery: [7] },
];

/**
 * Order and length both matter: itinerary() inserts the extra stops at index 8, just before the
 * arrival home. Adding or removing an earlier step means moving that index as well.
 */
const UMRAH_DAYS: [string, string][] = [
  ['Berangkat dari Jakarta', 'Berkumpul di Bandara Soekarno-Hatta Terminal 3 pukul 06.00 WIB, penerbangan menuju Madinah.'],
  ['Tiba di Madinah', 'Check-in hotel, istirahat, lalu shalat berjamaah di Masjid Nabawi.'],
  ['Ziarah Madinah', 'Ziarah ke Masjid Quba, Jabal Uhud, dan Kebun Kurma. Sore hari ke Raudhah sesuai jadwal.'],
  ['Madinah - Makkah', 'Mandi sunnah dan berihram dari Bir Ali, perjalanan ke Makkah, lalu melaksanakan umrah pertama.'],
  ['Ibadah di Masjidil Haram', 'Memperbanyak thawaf sunnah dan shalat berjamaah di Masjidil Haram.'],
  ['Ziarah Makkah', 'Ziarah ke Jabal Tsur, Arafah, Muzdalifah, Mina, dan Jabal Rahmah.'],
  ['Umrah kedua', 'Miqat di Ji\'ranah untuk umrah kedua bagi jamaah yang berkenan.'],
  ['Thawaf Wada', 'Thawaf wada, check-out hotel, perjalanan ke Bandara Jeddah.'],
  ['Tiba di Jakarta', 'Tiba di Bandara Soekarno-Hatta. Semoga menjadi umrah yang mabrur.'],
];

/**
 * Used for both hajj types. Its eight steps are stretched over 21 or 26 days, so most days of such
 * a trip have no entry.
 */
const HAJJ_DAYS: [string, string][] = [
  ['Berangkat dari Jakarta', 'Pelepasan jamaah di asrama, penerbangan menuju Jeddah.'],
  ['Tiba di Makkah', 'Check-in hotel transit dan umrah wajib bagi jamaah haji tamattu.'],
  ['Tarwiyah', 'Menuju Mina untuk mabit pada 8 Dzulhijjah.'],
  ['Wukuf di Arafah', 'Wukuf di Arafah, puncak ibadah haji, dilanjutkan mabit di Muzdalifah.'],
  ['Hari Nahr', 'Melontar jumrah Aqabah, tahallul, dan thawaf ifadhah.'],
  ['Hari Tasyrik', 'Mabit di Mina dan melontar tiga jumrah.'],
  ['Madinah', 'Perjalanan ke Madinah, shalat berjamaah di Masjid Nabawi.'],
  ['Kembali ke Tanah Air', 'Perjalanan ke Bandara Madinah dan penerbangan pulang ke Jakarta.'],
];

/** A day-by-day programme spread over the package's stay. */
export function itinerary(type: ProgramType, start: string, days: number, plus: boolean): ItineraryEntry[] {
  // The umrah list is copied because the splice below changes it in place; without the copy, each
  // plus package would add its stops to the shared list again. The hajj list is only read, so it
  // needs no copy.
  const steps = type === 'umrah' ? UMRAH_DAYS.slice() : HAJJ_DAYS;
  if (type === 'umrah' && plus) {
    // Index 8 is the last of the nine steps, so Istanbul and Bursa land between the farewell
    // thawaf and the arrival in Jakarta, giving eleven steps.
    steps.splice(8, 0, ['Istanbul', 'Mengunjungi Masjid Biru, Hagia Sophia, dan Istana Topkapi.'], ['Bursa', 'Ziarah ke Masjid Ulu Cami dan makam Sultan Utsmaniyah.']);
  }
  // Fractional distance in days between steps, chosen so that the first falls on day 1 and the
  // last on the final day. Nine steps in 9 days give 1; nine in 15 days give 14 / 8 = 1.75. A
  // single step would divide by zero, hence the guard.
  const gap = steps.length > 1 ? (days - 1) / (steps.length - 1) : 0;
  // Date and day number use the same rounded offset, so they agree. Eleven steps in 12 days have a
  // gap of 1.1: step 4 falls on day 5 and step 5, at 5.5, rounds up to day 7, leaving day 6
  // without an entry. With fewer days than steps, several entries would share a date.
  return steps.map(([title, content], i) => ({
    date: SeedClock.shift(start, Math.round(i * gap)),
    title: `Hari ke-${Math.round(i * gap) + 1}: ${title}`,
    content,
  }));
}
