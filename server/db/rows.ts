// Row shapes of the tables in db/schema.ts, as better-sqlite3 returns them.

export interface UserRow {
  id: number;
  name: string;
  /**
   * Unique without regard to ASCII case.
   */
  email: string;
  password_hash: string;
  phone: string | null;
  photo: string | null;
  photo_id: string | null;
  level: string;
  /**
   * 0 or 1; verifiedAgents lists an agent only at 1.
   */
  verified: number;
  /**
   * Unique without regard to case once set; any number of accounts may have null, as SQLite does
   * not count nulls as equal.
   */
  agent_code: string | null;
  agent_address: string | null;
  agent_phone: string | null;
  agent_city_id: number | null;
  agent_reference: string | null;
  /**
   * Not in the CREATE TABLE text of `users`: the column exists only after ADDED_COLUMNS has been
   * applied.
   */
  agent_bank_account: string | null;
  guide_about: string | null;
  created_at: string;
}

export interface ProgramRow {
  id: number;
  title: string;
  type: string;
  currency: string;
  currency_symbol: string;
  date_start: string;
  date_end: string;
  image: string | null;
  description: string | null;
  featured: number;
}

export interface PackageRow {
  id: number;
  /**
   * Becomes null when the program is deleted; the package stays.
   */
  program_id: number | null;
  title: string;
  date_start: string;
  date_end: string;
  quota: number;
  stars: number;
  airlines: string;
  hotel_mecca: string;
  hotel_medina: string;
  hotel_mecca_address: string | null;
  hotel_medina_address: string | null;
  hotel_mecca_ar: string | null;
  hotel_medina_ar: string | null;
  price_double: number;
  price_triple: number;
  price_quad: number;
  additional_fee: number;
  plus: number;
  featured: number;
  image: string | null;
  /**
   * A list kept as JSON text, '[]' when empty; parse it before use.
   */
  images: string;
  itineraries: string;
}

export interface TransactionRow {
  id: number;
  user_id: number;
  agent_id: number | null;
  /**
   * No foreign key stands behind it, so the package may be gone.
   */
  package_id: number;
  type: string;
  room: string;
  price: number;
  currency: string;
  currency_symbol: string;
  /**
   * 0 from insertTransaction; the group checks count a registration only at 1.
   */
  confirmed: number;
  notes: string | null;
  user_profile: string;
  /**
   * JSON text: insertTransaction stores '[]', and updateTransactionForm replaces the whole text.
   */
  relatives: string;
  emergency: string | null;
  photo: string | null;
  created_at: string;
}

export interface PaymentRow {
  id: number;
  transaction_id: number;
  payment_date: string;
  payment_for: string;
  currency: string;
  amount: number;
  rate: number;
}

export interface PilgrimRow {
  id: number;
  transaction_id: number;
  /**
   * Order within the registration, starting at 0; receiptByCode takes the name on a receipt from
   * position 0. The table does not force positions to be unique.
   */
  position: number;
  fullname: string;
  photo: string | null;
  gender: string | null;
  birthplace: string | null;
  birthdate: string | null;
  address: string | null;
  phone: string | null;
  room: string | null;
  room_transit: string | null;
  equipments: string | null;
}

export interface MessageRow {
  id: number;
  package_id: number;
  uuid: string;
  type: string;
  message: string;
  sender_id: number;
  sender_name: string;
  created_at: string;
}

export interface InformationRow {
  id: number;
  package_id: number;
  author_id: number | null;
  title: string;
  content: string;
  created_at: string;
  /** 1: shown on the families' follower pages too. */
  for_family: number;
}

export interface BalanceRow {
  id: number;
  agent_id: number;
  source: string;
  direction: string;
  amount: number;
  pending: number;
  /**
   * A plain number without a foreign key, so the movement remains when the registration is
   * deleted.
   */
  transaction_id: number | null;
  created_at: string;
}

export interface PostRow {
  id: number;
  kind: string;
  slug: string;
  title: string;
  thumbnail: string;
  content: string;
  images: string;
  youtubeid: string | null;
  video: string | null;
  videourl: string | null;
  featured: number;
  created_at: string;
}
