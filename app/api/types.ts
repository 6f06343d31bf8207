// Records of the agency's REST back end, with its own snake_case field names.
// The app reads them and the local back end (server/) builds them; both import from here.

/** A date without a time of day, "YYYY-MM-DD". */
export type DateText = string;
/** An instant, ISO 8601 with offset ("2024-05-01T08:30:00.000Z"). */
export type DateTimeText = string;

/** Success body: the payload in `data`. */
export interface ApiSuccess<T> {
  data: T;
}
/** Failure body: a text, or messages per field. */
export type ApiErrorValue = string | Record<string, string[]>;
export interface ApiFailure {
  error: ApiErrorValue;
}
export type ApiEnvelope<T> = ApiSuccess<T> | ApiFailure;

/** An image picked on the phone, not yet uploaded. */
export interface PickedImage {
  path: string;
  mime: string;
  filename?: string;
}

// ---------------------------------------------------------------- places

export interface Province {
  id: number;
  name: string;
}

export interface City {
  id: number;
  name: string;
  province_id: number;
}

/** A city as embedded in an agent's details. */
export interface CityWithProvince extends City {
  province: Province;
}

// ---------------------------------------------------------------- accounts

export type StaffLevel =
  | 'super-admin'
  | 'management'
  | 'admin'
  | 'marketing'
  | 'operational'
  | 'financial'
  | 'equipments';
export type UserLevel = StaffLevel | 'agent' | 'guide' | 'customer';

export interface AgentDetails {
  agent_code: string;
  address: string | null;
  phone: string | null;
  city_id: number | null;
  city: CityWithProvince | null;
  reference: string | null;
  /** Where a withdrawal is paid ("BCA 1234567890 a.n. Rina"); an optional field, absent when not offered. */
  bank_account?: string | null;
}

export interface GuideDetails {
  about: string | null;
}

/** The signed-in account. */
export interface User {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  photo: string | null;
  level: UserLevel;
  has_package: boolean;
  verified: boolean;
  agent_details: AgentDetails | null;
  created_at: DateTimeText;
}

/** Answer of sign-in, sign-up and session refresh. */
export interface AuthResult {
  token: string;
  user: User;
  /** Extension: a sign-up made with a registrar's sign-in, for the registration of that account by that registrar. */
  registration_grant?: string;
}

/** A worship guide (tour leader), public view. */
export interface Guide {
  id: number;
  name: string;
  photo: string | null;
  guide_details: GuideDetails | null;
  /** Given only where the agency publishes the guide's number. */
  phone?: string | null;
}

/** A sales agent as the public directory lists it. */
export interface AgentAccount {
  id: number;
  name: string;
  photo: string | null;
  level: 'agent';
  verified: boolean;
  agent_details: AgentDetails;
}

// ---------------------------------------------------------------- catalogue

export type ProgramType = 'umrah' | 'hajj' | 'hajjfuroda';
export type RoomType = 'double' | 'triple' | 'quad';

export interface Program {
  id: number;
  title: string;
  type: ProgramType;
  currency: string;
  currencySymbol: string;
  lowest_price: number;
  date_start: DateText;
  date_end: DateText;
  image: string | null;
  description: string | null;
  featured: boolean;
}

/** Prices per person by room size; any record carrying these can feed the room boxes. */
export interface RoomPrices {
  price_double: number;
  price_triple: number;
  price_quad: number;
  currencySymbol: string;
}

export interface PackageImage {
  id: number;
  thumbnail: string;
  image: string;
}

export interface ItineraryEntry {
  date: DateText;
  title: string;
  content: string;
}

export interface Package extends RoomPrices, PackageFacts {
  id: number;
  program_id: number | null;
  program: Program | null;
  title: string;
  date_start: DateText;
  date_end: DateText;
  quota: number;
  stars: number;
  airlines: string;
  hotel_mecca: string;
  hotel_medina: string;
  /** The hotels' street addresses and Arabic names, where the package record has them. */
  hotel_mecca_address?: string | null;
  hotel_medina_address?: string | null;
  hotel_mecca_ar?: string | null;
  hotel_medina_ar?: string | null;
  currency: string;
  additional_fee: number;
  plus: boolean;
  featured: boolean;
  guides: Guide[];
  images: PackageImage[];
  itineraries: ItineraryEntry[];
  image: string | null;
}

/** A featured offer after the home loader has tagged it. */
export type FeaturedOffer = (Omit<Program, 'type'> & { type: 'program' }) | (Package & { type: 'package' });

// ---------------------------------------------------------------- pilgrims' data

export type PersonTitle = 'mr' | 'mrs' | 'ms';
export type Gender = 'm' | 'f';

/** The pilgrim's personal data (the registration form's first card). */
export interface PersonalData {
  id_number: string | null;
  title: PersonTitle | null;
  fullname: string | null;
  nickname: string | null;
  fathername: string | null;
  birthplace: string | null;
  birthdate: DateText | null;
  bloodtype: string | null;
  address: string | null;
  village: string | null;
  district: string | null;
  city: string | null;
  province: string | null;
  postcode: string | null;
  phone: string | null;
  mobile: string | null;
  hajj_exp: number | null;
  umrah_exp: number | null;
  disease: string | null;
  smoking: number | null;
  education: string | null;
  occupation: string | null;
  company_name: string | null;
  company_address_phone: string | null;
  /** The registration form sends true/false, the profile form 1/0. */
  married: boolean | number | null;
  married_date: DateText | null;
}

export interface EmergencyContact {
  name: string | null;
  address: string | null;
  phone: string | null;
}

export interface PassportData {
  passport_number: string | null;
  passport_origin: string | null;
  passport_issued: DateText | null;
  passport_expires: DateText | null;
}

/** Personal data as registered on a transaction, with passport and document photos. */
export interface RegisteredProfile extends PersonalData, PassportData {
  photo_id: string | null;
  photo_passport: string | null;
}

/** A family member travelling along. */
export interface Relative extends PassportData {
  photo: string | null;
  fullname: string;
  birthplace: string | null;
  birthdate: DateText | null;
  gender: Gender;
  relation: string;
  phone: string | null;
}

/** Body of a new registration on a package. */
export interface RegistrationRequest extends Partial<PersonalData>, Partial<PassportData> {
  package_id: number;
  room: RoomType;
  price?: number;
  agent_code?: string | null;
  emergency?: EmergencyContact;
  photo?: string;
  photo_id?: string;
  photo_passport?: string;
  user_id?: number;
  /** Extension: the grant of the sign-up that made account `user_id` in this form. */
  registration_grant?: string;
}

/** Terms options the registration screens load by name. */
export type OptionName = 'agent_terms' | `${ProgramType}_terms`;

// ---------------------------------------------------------------- trip

export type TransactionStatus =
  | 'Sedang berjalan'
  | 'Terkonfirmasi'
  | 'Selesai'
  | 'Belum dikonfirmasi'
  | 'Dibatalkan'
  | 'Tidak diketahui';

/** The registering account as embedded in a registration. */
export interface TransactionUser {
  id: number;
  name: string;
  email: string;
  photo: string | null;
}

/** One registration of one user on one departure package. */
export interface Transaction {
  id: number;
  user_id: number;
  package_id: number;
  package: Package | null;
  type: ProgramType;
  room: RoomType;
  price: number;
  currency: string;
  currencySymbol: string;
  confirmed: boolean;
  notes: string | null;
  agent_code: string | null;
  created_at: DateTimeText;
  user: TransactionUser;
  user_profile: RegisteredProfile;
  relatives: Relative[];
  emergency: EmergencyContact | null;
  photo: string | null;
  /** Optional extension, on the pilgrim's own confirmed registration only: his guides' numbers for members. */
  guide_phones?: GuidePhone[];
  /** Optional extension, in the registrations list only: the registration's payments, so the list can show what is owed. */
  payments?: Payment[];
}

export type PaymentFor = 'package' | 'equipments';

export interface Payment {
  id: number;
  transaction_id: number;
  payment_date: DateText;
  payment_for: PaymentFor | string;
  currency: string;
  amount: number;
  rate: number;
}

export type EquipmentItemKey =
  | 'koper_bagasi'
  | 'koper_kabin'
  | 'tas_serbaguna'
  | 'tas_sandal'
  | 'kain_ihram_std'
  | 'kain_ihram_jumbo'
  | 'kain_ihram_anak'
  | 'mukena_std'
  | 'mukena_anak'
  | 'seragam'
  | 'syal_hijau'
  | 'buku_doa'
  | 'goody_bag';

/** Equipment handed out: item key to quantity (staff save the typed texts). */
export type Equipments = Partial<Record<EquipmentItemKey, string | number>>;

export type EquipmentListKey =
  | 'umrah_m'
  | 'umrah_f'
  | 'umrahplus_m'
  | 'umrahplus_f'
  | 'hajj_m'
  | 'hajj_f'
  | 'hajjfuroda_m'
  | 'hajjfuroda_f'
  | 'hajj_furoda_m'
  | 'hajj_furoda_f';

/** One traveller of a departure group: the registering user or a relative. */
export interface Pilgrim {
  id: number;
  transaction_id: number;
  package_id: number;
  fullname: string;
  photo: string | null;
  gender: Gender | '' | null;
  birthplace: string | null;
  birthdate: DateText | null;
  address: string | null;
  phone: string | null;
  room: string | null;
  room_transit: string | null;
  equipments: Equipments | null;
  /** Extension: whether a family link of the pilgrim's registration works; answered to the office and the group's guides only. */
  family_link?: boolean;
}

/** A group announcement. */
export interface Information {
  id: number;
  package_id: number;
  title: string;
  content: string;
  created_at: DateTimeText;
  /** Extension: also shown on the follower pages of the group's families. */
  for_family?: boolean;
  /** Optional extension: the pilgrims must confirm reading it. */
  must_read?: boolean;
  /** Optional extension: when the reader confirmed it, null before. */
  read_at?: DateTimeText | null;
}

export interface NewInformation {
  package_id: number;
  title: string;
  content: string;
  /** Extension: see `Information.for_family`. */
  for_family?: boolean;
  must_read?: boolean;
}

// ---------------------------------------------------------------- chat

export type MessageType = 'text' | 'image' | 'location';

/** A group-chat message; `image` and `sending` exist only on the sending phone. */
export interface Message {
  uuid: string;
  type: MessageType;
  message: string;
  sender_id: number;
  sender_name: string;
  created_at?: DateTimeText;
  image?: PickedImage | null;
  sending?: boolean;
  /** On the sending phone only: the position of a "Saya tersesat" request, which alarms the guides. */
  help?: boolean;
}

/** Payload of the "package-<id>:new_message" socket event. */
export interface NewMessageEvent {
  message: Message;
}

// ---------------------------------------------------------------- agents' money

export interface BalanceMovement {
  id: number;
  /** "transaction" for a commission; anything else is a withdrawal. */
  from: 'transaction' | 'withdrawal';
  type: 'in' | 'out';
  amount: number;
  pending: boolean;
  created_at: DateTimeText;
  /** Optional extension, on commissions: the name of the pilgrim whose registration earned it. */
  pilgrim_name?: string;
}

export interface WithdrawalRequest {
  /** Whole US dollars. */
  amount: number;
}

// ---------------------------------------------------------------- content

export type BlogKind = 'article' | 'news' | 'gallery' | 'video';
export type BlogCollection = 'articles' | 'news' | 'galleries' | 'videos';

export interface BlogImage {
  id: number;
  image: string;
}

export interface BlogPost {
  id: number;
  secid: string;
  type: BlogKind;
  title: string;
  thumbnail: string;
  content: string;
  url: string;
  created_at: DateTimeText;
  images: BlogImage[];
  youtubeid: string | null;
  video: string | null;
  videourl: string | null;
}

export interface Testimonial {
  id: number;
  name: string;
  title: string;
  content: string;
  photo: string | null;
}

export interface Partner {
  id: number;
  name: string;
  logo: string;
}

export interface TutorialCategory {
  id: number;
  name: string;
  title?: string | null;
}

export interface Tutorial {
  id: number;
  category_id: number;
  title: string;
  content: string;
  video: string | null;
}

export type Faq = Tutorial;

export interface Agenda {
  id: number;
  title: string;
  content: string;
  date: DateText | null;
}

/** One of the agency's "about" pages. */
export interface AppProfile {
  id: number;
  title: string;
  content: string;
  image: string | null;
}

/** Extension: a follower link a pilgrim gives his family; `url` opens the page without any sign-in. */
export interface FamilyLink {
  id: number;
  name: string;
  show_photo: boolean;
  url: string;
  created_at: DateTimeText;
  /** The last day it works by itself (14 days after the return), "YYYY-MM-DD". */
  works_until: DateText | null;
}

/** Extension: news the pilgrim sent to the follower pages of his links. */
export interface FamilyNews {
  id: number;
  uuid: string;
  text: string;
  photo: string | null;
  created_at: DateTimeText;
}

// ---------------------------------------------------------------- the group on the trip
// Optional extensions of the agency's API (docs/extensions.md): a back end without them answers 404.

/** A gathering place and time a group's guide set; one is active per group at a time. */
export interface MeetingPoint {
  id: number;
  package_id: number;
  place: string;
  latitude: number | null;
  longitude: number | null;
  meet_at: DateTimeText;
  note: string | null;
  created_at: DateTimeText;
  ended_at: DateTimeText | null;
  /** A picture of the place; absent from a server that does not offer it. */
  photo?: string | null;
  /** The reader's own arrival, when the reader is a member who tapped or was marked. */
  my_mark?: RollCallMark | null;
}

/** "arrived": the pilgrim's own tap; "present": marked by a guide. */
export type RollCallState = 'arrived' | 'present';

export interface RollCallMark {
  pilgrim_id: number;
  state: RollCallState;
  at: DateTimeText;
}

/** One traveller of the group on the guide's board. */
export interface RollCallMember {
  pilgrim_id: number;
  fullname: string;
  photo: string | null;
  phone: string | null;
  /** The account that travels with this pilgrim (the registration's owner). */
  user_id: number;
  mark: RollCallMark | null;
  lost: LostAlert | null;
}

export interface RollCall {
  meeting_point: MeetingPoint;
  members: RollCallMember[];
}

/** An ended gathering as the history lists it. */
export interface RollCallSummary {
  id: number;
  place: string;
  meet_at: DateTimeText;
  ended_at: DateTimeText | null;
  present: number;
  total: number;
}

export interface NewMeetingPoint {
  place: string;
  meet_at: DateTimeText;
  latitude?: number | null;
  longitude?: number | null;
  note?: string | null;
}

/** A pilgrim's "Saya tersesat", open until a guide handles it. */
export interface LostAlert {
  id: number;
  package_id: number;
  user_id: number;
  name: string;
  photo: string | null;
  phone: string | null;
  hotel: string | null;
  latitude: number | null;
  longitude: number | null;
  /** When the last position was sent. */
  at: DateTimeText;
  handled_at: DateTimeText | null;
}

/** Who has read an announcement that must be read. */
export interface InformationReader {
  user_id: number;
  name: string;
  read_at: DateTimeText | null;
}

/** A guide's number for his own group's members, as the office set it. */
export interface GuidePhone {
  id: number;
  name: string;
  phone: string;
}

// ---------------------------------------------------------------- the agency's licence, visas and receipts
// An optional extension of the agency's API: every field may be missing where it is not offered.

export interface AgencyAccount {
  bank: string;
  number: string;
  /** Always the company, never a person. */
  holder: string;
}

/** Who checked a record at the office, and when (ISO instant). */
export interface StaffCheck {
  checked_by: string | null;
  checked_at: string | null;
}

/** The agency's licences and contacts, as the office types them in. */
export interface AgencyDetails {
  legal_name: string;
  brand: string;
  /** The Umrah operator licence (PPIU). */
  ppiu_number: string;
  ppiu_issued: string;
  ppiu_expires: string;
  /** The special-Hajj licence (PIHK), where the agency has one. */
  pihk_number: string | null;
  pihk_issued: string | null;
  pihk_expires: string | null;
  accreditation: string | null;
  accreditation_date: string | null;
  address: string;
  phone_24h: string;
}

export interface Agency extends AgencyDetails, StaffCheck {
  accounts: AgencyAccount[];
}

export interface Flight {
  number: string;
  from: string;
  to: string;
  /** Local date-times "YYYY-MM-DDTHH:mm". */
  departure: string;
  arrival: string;
}

/** Optional fields of a `Package` record. */
export interface PackageFacts {
  flights?: Flight[] | null;
  hotel_mecca_stars?: number | null;
  hotel_medina_stars?: number | null;
  /** Walking distance to the mosque, in metres. */
  hotel_mecca_distance?: number | null;
  hotel_medina_distance?: number | null;
  /** Down payment in the registration's currency, due at registration. */
  down_payment?: number | null;
  /** The final payment is due this many days before departure. */
  final_payment_days?: number | null;
  facts_checked_by?: string | null;
  facts_checked_at?: string | null;
}

export type VisaState = 'none' | 'processing' | 'issued';

export interface Visa extends StaffCheck {
  pilgrim_id: number;
  fullname: string;
  /** null: the office has not recorded anything yet. */
  state: VisaState | null;
  number: string | null;
  issued_on: string | null;
}

export interface Receipt {
  payment_id: number;
  /** The receipt number printed on it. */
  number: string;
  /** The public check page's address. */
  check_url: string;
  account: AgencyAccount | null;
  created_at: string;
}

/** A registration's visas and receipts. */
export interface TransactionTrust {
  visas: Visa[];
  receipts: Receipt[];
}
