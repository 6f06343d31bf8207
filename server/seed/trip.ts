/*
 * Holds the demo's registrations, group chat, notices and agent balances as constants that
 * writeSeed turns into rows. Moments are kept as `ago`, a number of days before the seeding, so
 * the demo stays current whenever it is written; birth and passport dates are fixed texts. The
 * lists are tied together by plain ids: registrations name users and packages, and balance rows
 * name registrations, so an id changed in one place must be changed in the others.
 */
import type { EmergencyContact, Equipments, Relative } from '../../app/api/types';
import { ID } from './people';
import { img } from './time';

/**
 * The travelling person of a registration. In SeedTransaction the name and birth fields become
 * optional, because an account can supply them.
 */
export interface SeedPilgrim {
  fullname: string;
  /**
   * Also decides the title in the registered profile: 'm' gives 'mr', 'f' gives 'mrs'.
   */
  gender: 'm' | 'f';
  birthplace: string;
  /**
   * A fixed "YYYY-MM-DD" text, stored as written and not moved by the clock.
   */
  birthdate: string;
  /**
   * A label, not a number, and null while no room is given, as in the unconfirmed registrations 7
   * and 13. People of one package with the same label share the room: 101 in package 1 holds the
   * pilgrims of registrations 1, 3, 4 and 5.
   */
  room: string | null;
  /**
   * Stored as room_transit; only registration 12 has one, 'A2'.
   */
  transit?: string | null;
  /**
   * Written to both the registration and its pilgrim row; null when left out.
   */
  photo?: string | null;
  /**
   * Counts are texts such as '2'. Left out altogether, the column is null, not an empty object.
   */
  equipments?: Equipments;
}

/**
 * Becomes one transactions row, a pilgrims row for the registering person and for each relative,
 * and a row per payment.
 */
export interface SeedTransaction {
  /**
   * Fixed, because balance movements, visas and family links refer to it.
   */
  id: number;
  /**
   * Must exist in USERS, or writeSeed throws. One user may register more than once: registrations
   * 1 and 11 have the same one.
   */
  userId: number;
  /**
   * Null for a registration made without an agent.
   */
  agentId: number | null;
  /**
   * Must exist in PACKAGES, and that package's program in PROGRAMS; type and currency are taken
   * from the program.
   */
  packageId: number;
  /**
   * The kind of room paid for, which selects the price. The room actually given is the pilgrim's
   * `room`.
   */
  room: 'double' | 'triple' | 'quad';
  confirmed: boolean;
  /** Days before today that the registration was made. */
  ago: number;
  notes?: string;
  emergency?: EmergencyContact;
  /**
   * Copied into the registered profile. When left out, the four passport fields there become null,
   * whatever the account's profile says.
   */
  passport?: { number: string; origin: string; issued: string; expires: string };
  /** The registering pilgrim's room; relatives follow in `relatives`. */
  pilgrim: Omit<SeedPilgrim, 'fullname' | 'birthplace' | 'birthdate'> & Partial<SeedPilgrim>;
  /**
   * The three added fields go to the relative's pilgrims row and are removed from the list saved
   * with the registration. The order here sets the position: the first relative gets 1.
   */
  relatives?: (Relative & { room: string | null; transit?: string | null; equipments?: Equipments })[];
  /**
   * In the package payments made in rupiah, `rate` is rupiah per dollar: 15750000 at 15750 comes
   * to 1000 dollars. Dollar payments and the equipment payments carry a rate of 1.
   */
  payments?: { ago: number; for: 'package' | 'equipments'; currency: 'USD' | 'IDR'; amount: number; rate: number }[];
}

/**
 * Registrations 1, 2, 8 and 11 give no name, so the account's name is used. The list order matters
 * where a user has several registrations with relatives, since the first one written fills the
 * saved relatives.
 */
export const TRANSACTIONS: SeedTransaction[] = [
  {
    id: 1, userId: ID.pilgrim, agentId: ID.agent, packageId: 1, room: 'quad', confirmed: true, ago: 45,
    notes: 'Mohon serahkan paspor asli dan buku kuning vaksin meningitis ke kantor paling lambat dua minggu sebelum keberangkatan.',
    emergency: { name: 'Sri Lestari', address: 'Jl. Cihampelas No. 21, Bandung', phone: '081322114455' },
    passport: { number: 'C4471028', origin: 'Kantor Imigrasi Bandung', issued: '2023-02-10', expires: '2033-02-10' },
    pilgrim: {
      gender: 'm', room: '101', photo: img('person-7.jpg'),
      equipments: { koper_bagasi: '1', tas_serbaguna: '1', tas_sandal: '1', kain_ihram_std: '2', seragam: '2', buku_doa: '1' },
    },
    relatives: [
      {
        fullname: 'Aisyah Putri Santoso', birthplace: 'Bandung', birthdate: '2006-05-22', gender: 'f', relation: 'Anak', phone: '081322119988',
        passport_number: 'C4471029', passport_origin: 'Kantor Imigrasi Bandung', passport_issued: '2023-02-10', passport_expires: '2033-02-10',
        photo: null, room: '204', equipments: { koper_bagasi: '1', mukena_std: '1' },
      },
    ],
    payments: [
      { ago: 44, for: 'package', currency: 'IDR', amount: 15750000, rate: 15750 },
      { ago: 20, for: 'package', currency: 'USD', amount: 500, rate: 1 },
      { ago: 20, for: 'equipments', currency: 'IDR', amount: 1500000, rate: 1 },
    ],
  },
  {
    id: 2, userId: ID.pilgrim2, agentId: null, packageId: 1, room: 'triple', confirmed: true, ago: 40,
    emergency: { name: 'Dadang Suhendar', address: 'Jl. Buah Batu No. 156, Bandung', phone: '081223344556' },
    pilgrim: { gender: 'f', room: '204', photo: img('person-8.jpg') },
    payments: [
      { ago: 39, for: 'package', currency: 'IDR', amount: 23700000, rate: 15800 },
      { ago: 10, for: 'package', currency: 'USD', amount: 950, rate: 1 },
      { ago: 10, for: 'equipments', currency: 'IDR', amount: 2500000, rate: 1 },
    ],
  },
  { id: 3, userId: 21, agentId: ID.agent, packageId: 1, room: 'quad', confirmed: true, ago: 38, pilgrim: { fullname: 'Ahmad Zainuddin', gender: 'm', birthplace: 'Cimahi', birthdate: '1969-10-02', room: '101', photo: img('person-10.jpg') } },
  { id: 4, userId: 22, agentId: null, packageId: 1, room: 'quad', confirmed: true, ago: 33, pilgrim: { fullname: 'Hasan Basri', gender: 'm', birthplace: 'Sumedang', birthdate: '1972-04-17', room: '101' } },
  { id: 5, userId: 24, agentId: null, packageId: 1, room: 'quad', confirmed: true, ago: 30, pilgrim: { fullname: 'Wahyu Setiawan', gender: 'm', birthplace: 'Tasikmalaya', birthdate: '1985-12-30', room: '101', photo: img('person-11.jpg') } },
  { id: 6, userId: 25, agentId: null, packageId: 1, room: 'triple', confirmed: true, ago: 28, pilgrim: { fullname: 'Indah Permata', gender: 'f', birthplace: 'Bogor', birthdate: '1991-03-08', room: '204', photo: img('person-12.jpg') } },
  { id: 7, userId: 23, agentId: null, packageId: 1, room: 'double', confirmed: false, ago: 3, pilgrim: { fullname: 'Nur Hidayah', gender: 'f', birthplace: 'Garut', birthdate: '1988-09-14', room: null } },
  {
    id: 8, userId: ID.pilgrim3, agentId: ID.agentSurabaya, packageId: 7, room: 'double', confirmed: true, ago: 60,
    emergency: { name: 'Bayu Hartono', address: 'Jl. Ngagel Jaya No. 40, Surabaya', phone: '081331234567' },
    passport: { number: 'B9923311', origin: 'Kantor Imigrasi Surabaya', issued: '2022-08-01', expires: '2032-08-01' },
    pilgrim: { gender: 'm', room: '305', photo: img('person-9.jpg') },
    relatives: [
      {
        fullname: 'Maya Hartono', birthplace: 'Surabaya', birthdate: '1978-06-06', gender: 'f', relation: 'Istri', phone: '081331234568',
        passport_number: 'B9923312', passport_origin: 'Kantor Imigrasi Surabaya', passport_issued: '2022-08-01', passport_expires: '2032-08-01',
        photo: null, room: '305',
      },
    ],
    payments: [
      { ago: 59, for: 'package', currency: 'USD', amount: 5800, rate: 1 },
      { ago: 59, for: 'equipments', currency: 'IDR', amount: 5000000, rate: 1 },
    ],
  },
  { id: 9, userId: 26, agentId: null, packageId: 7, room: 'quad', confirmed: true, ago: 58, pilgrim: { fullname: 'Eko Prasetyo', gender: 'm', birthplace: 'Sidoarjo', birthdate: '1980-02-11', room: '306' } },
  { id: 10, userId: 27, agentId: ID.agent, packageId: 7, room: 'quad', confirmed: true, ago: 55, pilgrim: { fullname: 'Kurniawati', gender: 'f', birthplace: 'Malang', birthdate: '1983-07-21', room: '307' } },
  {
    id: 11, userId: ID.pilgrim, agentId: null, packageId: 8, room: 'double', confirmed: true, ago: 260,
    pilgrim: { gender: 'm', room: '12', photo: img('person-7.jpg') },
    payments: [{ ago: 250, for: 'package', currency: 'USD', amount: 2400, rate: 1 }],
  },
  { id: 12, userId: 28, agentId: ID.agentSurabaya, packageId: 9, room: 'quad', confirmed: true, ago: 90, pilgrim: { fullname: 'Fitri Handayani', gender: 'f', birthplace: 'Kediri', birthdate: '1979-11-03', room: '12', transit: 'A2' } },
  { id: 13, userId: 29, agentId: ID.agent, packageId: 2, room: 'quad', confirmed: false, ago: 5, pilgrim: { fullname: 'Joko Susilo', gender: 'm', birthplace: 'Cianjur', birthdate: '1970-01-25', room: null } },
];

/**
 * One chat message; `ago`, `hour` and `minute` together give its time, in the server's local time
 * zone.
 */
export interface SeedMessage {
  packageId: number;
  /**
   * The sender's name is copied into the row from USERS; an id not found there gives an empty
   * name, not an error.
   */
  senderId: number;
  type: 'text' | 'image' | 'location';
  /**
   * Its form depends on `type`: plain words, an image path made by `img`, or "latitude,longitude"
   * such as '24.4672,39.6112'.
   */
  message: string;
  ago: number;
  hour: number;
  /**
   * Keeps neighbouring messages apart in time: the photo of 10:00 is followed by its caption at
   * 10:01.
   */
  minute: number;
}

/**
 * Within each package the messages run from oldest to newest. Their uuids are counted from the
 * place in this list, so a message inserted in the middle changes the uuid of all that follow;
 * append to keep them.
 */
export const MESSAGES: SeedMessage[] = [
  { packageId: 1, senderId: ID.guide, type: 'text', message: 'Assalamu\'alaikum Bapak/Ibu jamaah. Selamat bergabung di grup keberangkatan Syawal. Saya Ustadz Ahmad Fauzi, pembimbing ibadah Bapak/Ibu.', ago: 14, hour: 8, minute: 5 },
  { packageId: 1, senderId: ID.pilgrim, type: 'text', message: 'Wa\'alaikumussalam, Ustadz. Terima kasih, mohon bimbingannya.', ago: 14, hour: 8, minute: 20 },
  { packageId: 1, senderId: ID.pilgrim2, type: 'text', message: 'Wa\'alaikumussalam warahmatullah. Manasik nanti di kantor pusat, Ustadz?', ago: 14, hour: 9, minute: 2 },
  { packageId: 1, senderId: ID.guide, type: 'text', message: 'Betul, Ibu. Manasik hari Ahad pukul 08.00 di aula kantor pusat. Mohon membawa kain ihram/mukena.', ago: 14, hour: 9, minute: 15 },
  { packageId: 1, senderId: 21, type: 'text', message: 'Insya Allah hadir, Ustadz.', ago: 13, hour: 19, minute: 40 },
  { packageId: 1, senderId: ID.admin, type: 'image', message: img('gallery-3.jpg'), ago: 7, hour: 10, minute: 0 },
  { packageId: 1, senderId: ID.admin, type: 'text', message: 'Dokumentasi manasik kemarin. Jazakumullah khairan atas kehadirannya.', ago: 7, hour: 10, minute: 1 },
  { packageId: 1, senderId: ID.guide, type: 'location', message: '-6.1256,106.6558', ago: 2, hour: 16, minute: 30 },
  { packageId: 1, senderId: ID.guide, type: 'text', message: 'Titik kumpul keberangkatan di Terminal 3 Bandara Soekarno-Hatta, pintu keberangkatan internasional.', ago: 2, hour: 16, minute: 31 },
  { packageId: 7, senderId: ID.guide3, type: 'text', message: 'Alhamdulillah kita sudah tiba di Madinah. Setelah shalat Isya kita berkumpul di lobi hotel.', ago: 2, hour: 14, minute: 10 },
  { packageId: 7, senderId: ID.pilgrim3, type: 'text', message: 'Siap, Ustadzah. Kamar 305 sudah lengkap.', ago: 2, hour: 14, minute: 25 },
  { packageId: 7, senderId: ID.guide3, type: 'location', message: '24.4672,39.6112', ago: 1, hour: 7, minute: 45 },
];

/**
 * The content is HTML, the title plain text. Each notice is dated 13:00 local time, so two of one
 * package on the same day would have equal times. A flag left out is stored as false, and
 * `mustRead` can only be true or absent.
 */
export const INFORMATIONS: { packageId: number; authorId: number; title: string; content: string; ago: number; forFamily?: boolean; mustRead?: true }[] = [
  { packageId: 1, authorId: ID.admin, ago: 20, title: 'Jadwal Manasik Umrah', content: '<p>Manasik umrah dilaksanakan hari <b>Ahad</b> pukul 08.00 WIB di aula kantor pusat.</p><p>Jamaah laki-laki membawa kain ihram, jamaah perempuan membawa mukena.</p>' },
  { packageId: 1, authorId: ID.operational, ago: 9, mustRead: true, title: 'Pengumpulan Paspor dan Dokumen', content: '<p>Mohon menyerahkan paspor asli, pas foto 4x6 latar putih (6 lembar), dan buku kuning vaksin meningitis.</p><ul><li>Batas akhir: dua minggu sebelum keberangkatan</li><li>Tempat: loket operasional kantor pusat</li></ul>' },
  { packageId: 1, authorId: ID.guide, ago: 1, forFamily: true, title: 'Titik Kumpul Keberangkatan', content: '<p>Berkumpul di Terminal 3 Bandara Soekarno-Hatta pukul 06.00 WIB. Gunakan seragam batik dan syal hijau.</p>' },
  { packageId: 7, authorId: ID.guide3, ago: 3, title: 'Jadwal Raudhah', content: '<p>Jadwal ziarah Raudhah untuk jamaah perempuan pukul 21.00 waktu Madinah. Mohon membawa kartu tasreh.</p>' },
  { packageId: 7, authorId: ID.admin, ago: 1, forFamily: true, mustRead: true, title: 'Perpindahan ke Makkah', content: '<p>Besok setelah Dzuhur rombongan berangkat ke Makkah. Koper diletakkan di depan kamar pukul 09.00.</p>' },
];

/**
 * Amounts are positive and `direction` gives the sign. For ID.agent the settled rows come to 300
 * in and 150 out, leaving 150, with 100 in and 50 out still pending. Only 'transaction' rows name
 * a registration, and it is one of the same agent's; the pending one belongs to registration 13,
 * which is unconfirmed.
 */
export const BALANCE: { agentId: number; source: 'transaction' | 'withdrawal'; direction: 'in' | 'out'; amount: number; pending: boolean; ago: number; transactionId?: number }[] = [
  { agentId: ID.agent, source: 'transaction', direction: 'in', amount: 100, pending: false, ago: 120, transactionId: 10 },
  { agentId: ID.agent, source: 'transaction', direction: 'in', amount: 100, pending: false, ago: 44, transactionId: 1 },
  { agentId: ID.agent, source: 'transaction', direction: 'in', amount: 100, pending: false, ago: 37, transactionId: 3 },
  { agentId: ID.agent, source: 'withdrawal', direction: 'out', amount: 150, pending: false, ago: 30 },
  { agentId: ID.agent, source: 'transaction', direction: 'in', amount: 100, pending: true, ago: 5, transactionId: 13 },
  { agentId: ID.agent, source: 'withdrawal', direction: 'out', amount: 50, pending: true, ago: 2 },
  { agentId: ID.agentSurabaya, source: 'transaction', direction: 'in', amount: 100, pending: false, ago: 59, transactionId: 8 },
  { agentId: ID.agentSurabaya, source: 'transaction', direction: 'in', amount: 100, pending: false, ago: 89, transactionId: 12 },
];
