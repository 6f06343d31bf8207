/*
 * Defines the demo accounts and the ids by which other seed lists refer to them. USERS is the
 * source for both the password hashing and the users rows, while ID gives readable names to the
 * numbers that registrations, messages and balance movements point at. Optional parts of an
 * account decide what else gets written: agent data fills extra columns, and a profile produces a
 * separate profiles row. Profiles pass through a small helper that supplies common defaults before
 * the seed writer fills the remaining fields with null.
 */
import type { PersonalData } from '../../app/api/types';
import { img } from './time';

/**
 * One account as the seed writer expects it. Optional fields have their fallback applied there and
 * not here, so code reading USERS directly must handle undefined itself.
 */
export interface SeedUser {
  /**
   * Set by hand because other seed data links to it. It also spaces out the creation dates: id 12
   * gives an offset of -400 + 12, which is 388 days ago.
   */
  id: number;
  name: string;
  email: string;
  /**
   * Typed as a plain string, so the compiler does not catch a misspelt level. The pilgrim accounts
   * use 'customer'.
   */
  level: string;
  phone: string;
  /**
   * An image path built with `img`, or null for an account without a picture.
   */
  photo: string | null;
  /**
   * Leaving this out means verified, since the seed writer defaults it to true. An unverified
   * account has to say false explicitly, as ID.agentNew does.
   */
  verified?: boolean;
  /**
   * Spread over the agent_ columns of the users row, which are all null when this is absent.
   * `cityId` has to be a city id from PROVINCES, such as 3201 for Kota Bandung. The phone here is
   * separate from the account's own phone.
   */
  agent?: { code: string; address: string; phone: string; cityId: number; reference: string | null };
  /**
   * Stored as guide_about. It stays optional for guides too: ID.guide4 has none and gets null.
   */
  about?: string;
  /** Shown in the demo account list when set. */
  demo?: string;
  /**
   * Fields left out are stored as null. Without this object no profiles row is written at all, and
   * a registration then builds its profile from its own `pilgrim` data plus the account's name and
   * phone.
   */
  profile?: Partial<PersonalData>;
}

/**
 * The values must stay unique and must not run into 21 to 29, which USERS assigns as bare numbers.
 * Changing a value moves the account together with the references made through ID, but not
 * references written as plain numbers. `as const` keeps the literal values in the type and makes
 * the properties readonly.
 */
export const ID = {
  superAdmin: 1,
  management: 2,
  admin: 3,
  marketing: 4,
  operational: 5,
  financial: 6,
  equipments: 7,
  guide: 8,
  guide2: 9,
  guide3: 10,
  guide4: 11,
  agent: 12,
  agentNew: 13,
  agentSurabaya: 14,
  agentMedan: 15,
  agentMakassar: 16,
  pilgrim: 17,
  noPackage: 18,
  pilgrim2: 19,
  pilgrim3: 20,
} as const;

/**
 * The argument is spread last, so it overrides the defaults: ID.pilgrim sets umrah_exp to 1 and
 * ID.pilgrim3 sets smoking to 1, while the others keep 0. The flags are numbers, not booleans.
 * Because `married` defaults to 1, an unmarried person must pass another value.
 */
const profile = (p: Partial<PersonalData>): Partial<PersonalData> => ({
  hajj_exp: 0,
  umrah_exp: 0,
  smoking: 0,
  married: 1,
  ...p,
});

/**
 * Accounts up to id 20 take their ids from ID and cover the staff, guide, agent and pilgrim
 * levels. The entries from 21 to 29 have no profile and no demo label; they exist so that the
 * registrations have more travellers, and each of them is the user of one registration. A new
 * entry needs an unused id and gets its password hash automatically, because seedPasswordHashes
 * walks this same list.
 */
export const USERS: SeedUser[] = [
  { id: ID.superAdmin, name: 'Hendra Wijaya', email: 'superadmin@kestrova.test', level: 'super-admin', phone: '081210000001', photo: img('person-1.jpg'), demo: 'Super admin' },
  { id: ID.management, name: 'Ratna Sari Dewi', email: 'manajemen@kestrova.test', level: 'management', phone: '081210000002', photo: null, demo: 'Manajemen' },
  { id: ID.admin, name: 'Dimas Pratama', email: 'admin@kestrova.test', level: 'admin', phone: '081210000003', photo: null, demo: 'Admin' },
  { id: ID.marketing, name: 'Nurul Aini', email: 'marketing@kestrova.test', level: 'marketing', phone: '081210000004', photo: null, demo: 'Marketing' },
  { id: ID.operational, name: 'Bambang Susanto', email: 'operasional@kestrova.test', level: 'operational', phone: '081210000005', photo: null, demo: 'Operasional' },
  { id: ID.financial, name: 'Sri Wahyuni', email: 'keuangan@kestrova.test', level: 'financial', phone: '081210000006', photo: null, demo: 'Keuangan' },
  { id: ID.equipments, name: 'Agus Salim', email: 'perlengkapan@kestrova.test', level: 'equipments', phone: '081210000007', photo: null, demo: 'Perlengkapan' },
  {
    id: ID.guide, name: 'Ustadz Ahmad Fauzi, Lc.', email: 'pembimbing@kestrova.test', level: 'guide', phone: '081310000008', photo: img('person-2.jpg'), demo: 'Pembimbing ibadah',
    about: 'Lulusan Universitas Al-Azhar Kairo. Telah membimbing jamaah umrah dan haji sejak 2009 dan dikenal sabar mendampingi jamaah lansia selama manasik hingga di Tanah Suci.',
  },
  {
    id: ID.guide2, name: 'Ustadz Muhammad Rizki, M.A.', email: 'pembimbing2@kestrova.test', level: 'guide', phone: '081310000009', photo: img('person-3.jpg'),
    about: 'Magister Studi Islam UIN Syarif Hidayatullah. Pembimbing umrah dengan pengalaman lebih dari 60 keberangkatan, fasih berbahasa Arab dan Inggris.',
  },
  {
    id: ID.guide3, name: 'Ustadzah Siti Maryam, S.Ag.', email: 'pembimbing3@kestrova.test', level: 'guide', phone: '081310000010', photo: img('person-4.jpg'),
    about: 'Pembimbing jamaah perempuan. Aktif mengisi kajian fikih ibadah muslimah dan manasik umrah di berbagai majelis taklim di Jakarta.',
  },
  { id: ID.guide4, name: 'Ustadz Abdul Hakim, Lc.', email: 'pembimbing4@kestrova.test', level: 'guide', phone: '081310000011', photo: null },
  {
    id: ID.agent, name: 'Yusuf Hidayat', email: 'agen@kestrova.test', level: 'agent', phone: '081510000012', photo: img('person-5.jpg'), verified: true, demo: 'Agen (terverifikasi)',
    agent: { code: 'KS1012', address: 'Jl. Soekarno-Hatta No. 118, Batununggal', phone: '022-7301122', cityId: 3201, reference: 'Pameran Umrah Bandung' },
  },
  {
    id: ID.agentNew, name: 'Rina Kartika', email: 'agen.baru@kestrova.test', level: 'agent', phone: '081510000013', photo: null, verified: false, demo: 'Agen (belum terverifikasi)',
    agent: { code: 'KS1013', address: 'Jl. Pemuda No. 45, Semarang Tengah', phone: '024-3551290', cityId: 3301, reference: null },
  },
  {
    id: ID.agentSurabaya, name: 'Fajar Nugroho', email: 'agen.surabaya@kestrova.test', level: 'agent', phone: '081510000014', photo: img('person-6.jpg'), verified: true,
    agent: { code: 'KS1014', address: 'Jl. Raya Darmo No. 77, Wonokromo', phone: '031-5678123', cityId: 3501, reference: null },
  },
  {
    id: ID.agentMedan, name: 'Lestari Handayani', email: 'agen.medan@kestrova.test', level: 'agent', phone: '081510000015', photo: null, verified: true,
    agent: { code: 'KS1015', address: 'Jl. Gatot Subroto No. 210, Medan Petisah', phone: '061-4552310', cityId: 1201, reference: null },
  },
  {
    id: ID.agentMakassar, name: 'Imam Syafii', email: 'agen.makassar@kestrova.test', level: 'agent', phone: '081510000016', photo: null, verified: true,
    agent: { code: 'KS1016', address: 'Jl. Urip Sumoharjo No. 9, Panakkukang', phone: '0411-442871', cityId: 7301, reference: null },
  },
  {
    id: ID.pilgrim, name: 'Budi Santoso', email: 'jamaah@kestrova.test', level: 'customer', phone: '081710000017', photo: img('person-7.jpg'), demo: 'Jamaah dengan paket',
    profile: profile({
      id_number: '3273011203780004', title: 'mr', fullname: 'Budi Santoso', nickname: 'Budi', fathername: 'Slamet Santoso',
      birthplace: 'Bandung', birthdate: '1978-03-12', bloodtype: 'O', address: 'Jl. Cihampelas No. 21', village: 'Cipaganti',
      district: 'Coblong', city: 'Kota Bandung', province: 'Jawa Barat', postcode: '40131', phone: '022-2031456', mobile: '081710000017',
      umrah_exp: 1, disease: 'Hipertensi ringan', education: 'S1 Teknik Sipil', occupation: 'Pegawai swasta',
      company_name: 'PT Wijaya Karya Beton', company_address_phone: 'Jl. Soekarno-Hatta No. 500 Bandung, 022-7512345', married_date: '2004-06-19',
    }),
  },
  {
    id: ID.noPackage, name: 'Dewi Anggraini', email: 'calon@kestrova.test', level: 'customer', phone: '081710000018', photo: null, demo: 'Jamaah tanpa paket',
    profile: profile({
      id_number: '3174055507900002', title: 'mrs', fullname: 'Dewi Anggraini', fathername: 'Hasanuddin', birthplace: 'Jakarta', birthdate: '1990-07-15',
      address: 'Jl. Tebet Raya No. 8', village: 'Tebet Barat', district: 'Tebet', city: 'Kota Jakarta Selatan', province: 'DKI Jakarta',
      postcode: '12810', phone: '021-8291234', mobile: '081710000018', education: 'S1 Akuntansi', occupation: 'Wiraswasta', married_date: '2015-02-14',
    }),
  },
  {
    id: ID.pilgrim2, name: 'Siti Rahmawati', email: 'jamaah2@kestrova.test', level: 'customer', phone: '081710000019', photo: img('person-8.jpg'), demo: 'Jamaah, grup yang sama',
    profile: profile({
      id_number: '3273024408820001', title: 'mrs', fullname: 'Siti Rahmawati', fathername: 'Abdul Rahman', birthplace: 'Garut', birthdate: '1982-08-04',
      address: 'Jl. Buah Batu No. 156', village: 'Turangga', district: 'Lengkong', city: 'Kota Bandung', province: 'Jawa Barat',
      phone: '022-7311987', mobile: '081710000019', occupation: 'Guru', married_date: '2006-11-25',
    }),
  },
  {
    id: ID.pilgrim3, name: 'Rudi Hartono', email: 'jamaah3@kestrova.test', level: 'customer', phone: '081710000020', photo: img('person-9.jpg'), demo: 'Jamaah, grup lain',
    profile: profile({
      id_number: '3578010101750006', title: 'mr', fullname: 'Rudi Hartono', fathername: 'Sutrisno', birthplace: 'Surabaya', birthdate: '1975-01-01',
      address: 'Jl. Ngagel Jaya No. 40', village: 'Pucang Sewu', district: 'Gubeng', city: 'Kota Surabaya', province: 'Jawa Timur',
      phone: '031-5023344', mobile: '081710000020', occupation: 'Pedagang', smoking: 1, married_date: '2001-09-09',
    }),
  },
  { id: 21, name: 'Ahmad Zainuddin', email: 'ahmad.zainuddin@contoh.test', level: 'customer', phone: '081710000021', photo: img('person-10.jpg') },
  { id: 22, name: 'Hasan Basri', email: 'hasan.basri@contoh.test', level: 'customer', phone: '081710000022', photo: null },
  { id: 23, name: 'Nur Hidayah', email: 'nur.hidayah@contoh.test', level: 'customer', phone: '081710000023', photo: null },
  { id: 24, name: 'Wahyu Setiawan', email: 'wahyu.setiawan@contoh.test', level: 'customer', phone: '081710000024', photo: img('person-11.jpg') },
  { id: 25, name: 'Indah Permata', email: 'indah.permata@contoh.test', level: 'customer', phone: '081710000025', photo: img('person-12.jpg') },
  { id: 26, name: 'Eko Prasetyo', email: 'eko.prasetyo@contoh.test', level: 'customer', phone: '081710000026', photo: null },
  { id: 27, name: 'Kurniawati', email: 'kurniawati@contoh.test', level: 'customer', phone: '081710000027', photo: null },
  { id: 28, name: 'Fitri Handayani', email: 'fitri.handayani@contoh.test', level: 'customer', phone: '081710000028', photo: null },
  { id: 29, name: 'Joko Susilo', email: 'joko.susilo@contoh.test', level: 'customer', phone: '081710000029', photo: null },
];
