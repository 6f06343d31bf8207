// Runtime shapes of the shared record types. `Shape<T>` must name every field of T and nothing else,
// so a change in app/api/types.ts that the server does not follow fails to compile here.
import type {
  AgentAccount,
  AgentDetails,
  Agenda,
  AppProfile,
  AuthResult,
  BalanceMovement,
  BlogPost,
  City,
  Guide,
  Information,
  Message,
  Package,
  Partner,
  Payment,
  PersonalData,
  Pilgrim,
  Program,
  Province,
  RegisteredProfile,
  Relative,
  Testimonial,
  Transaction,
  Tutorial,
  TutorialCategory,
  User,
} from '../../app/api/types';

/**
 * `typeof` gives 'object' for null and arrays alike, so both get a kind of their own here. Results
 * left out of this list, such as 'function', match no rule.
 */
type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'null' | 'undefined';

/**
 * A field checked by recursion instead of by kind. `nullable` lets null through but not an absent
 * field; `list` means an array whose items must each fit `shape`.
 */
interface Nested {
  shape: Shape<object>;
  nullable?: boolean;
  list?: boolean;
}

/**
 * `Required` drops the optional marks, so an optional field must be named too, with 'undefined'
 * among its kinds if it may be absent. The compiler compares only the names: a wrong kind for a
 * field still compiles and shows up only when a value is checked.
 */
export type Shape<T> = { [K in keyof Required<T>]: readonly Kind[] | Nested };

function kindOf(value: unknown): Kind {
  // Null and arrays must be told apart before `typeof`, which would call both 'object'.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value as Kind;
}

/** Every way in which `value` differs from the shape, as readable paths. */
export function problems(value: unknown, shape: Shape<object>, at = '$'): string[] {
  // Stops here because the loops below read fields, which would throw on null or undefined.
  if (kindOf(value) !== 'object') return [`${at}: expected object, got ${kindOf(value)}`];
  const record = value as Record<string, unknown>;
  const out: string[] = [];
  // Catches fields the server sends beyond the shared type, which the loop over the shape would
  // never visit.
  for (const key of Object.keys(record)) if (!(key in shape)) out.push(`${at}.${key}: not in the shared type`);
  for (const [key, rule] of Object.entries(shape) as [string, readonly Kind[] | Nested][]) {
    // A missing field reads as undefined, so it is reported unless its rule lists 'undefined'.
    const v = record[key];
    const path = `${at}.${key}`;
    // A plain kind list looks no deeper than the value itself: with ['array'] the items go
    // unchecked.
    if (Array.isArray(rule)) {
      if (!rule.includes(kindOf(v))) out.push(`${path}: expected ${rule.join('|')}, got ${kindOf(v)}`);
      continue;
    }
    // `Array.isArray` does not rule out a readonly array for the compiler, hence the cast.
    const nested = rule as Nested;
    // Without `nullable`, null goes on to the checks below and is reported as "expected object,
    // got null", or "expected array" for a list.
    if (v === null && nested.nullable) continue;
    if (nested.list) {
      // An empty list passes. A null name in the second guide of a package gives
      // "$.guides[1].name: expected string, got null".
      if (!Array.isArray(v)) out.push(`${path}: expected array, got ${kindOf(v)}`);
      else v.forEach((item, i) => out.push(...problems(item, nested.shape, `${path}[${i}]`)));
    } else out.push(...problems(v, nested.shape, path));
  }
  return out;
}

/**
 * `as const` keeps the literal types, which a plain string[] would lose and so not fit `Kind[]`.
 */
const S = ['string'] as const;
const N = ['number'] as const;
const B = ['boolean'] as const;
/**
 * Null is allowed but the field must be present; the variants ending in U below also let it be
 * absent.
 */
const SN = ['string', 'null'] as const;
const NN = ['number', 'null'] as const;
const NU = ['number', 'null', 'undefined'] as const;
const SU = ['string', 'null', 'undefined'] as const;

export const provinceShape: Shape<Province> = { id: N, name: S };
export const cityShape: Shape<City> = { id: N, name: S, province_id: N };
/**
 * The city inside agent details carries its province; plain `cityShape` would report that as an
 * extra field.
 */
const cityWithProvinceShape: Shape<City & { province: Province }> = { ...cityShape, province: { shape: provinceShape } };

export const agentDetailsShape: Shape<AgentDetails> = {
  agent_code: S, address: SN, phone: SN, city_id: NN, city: { shape: cityWithProvinceShape, nullable: true }, reference: SN,
  bank_account: ['string', 'null', 'undefined'],
};

/**
 * `agent_details` may be null but must be sent, so leaving it out is reported as got undefined.
 */
export const userShape: Shape<User> = {
  id: N, name: S, email: S, phone: SN, photo: SN, level: S, has_package: B, verified: B,
  agent_details: { shape: agentDetailsShape, nullable: true }, created_at: S,
};
/**
 * `registration_grant` may be left out, but a null there is reported.
 */
export const authResultShape: Shape<AuthResult> = { token: S, user: { shape: userShape }, registration_grant: ['string', 'undefined'] };

export const guideShape: Shape<Guide> = { id: N, name: S, photo: SN, guide_details: ['object', 'null'], phone: ['string', 'null', 'undefined'] };
/**
 * Unlike in `userShape`, null `agent_details` are a problem here.
 */
export const agentShape: Shape<AgentAccount> = { id: N, name: S, photo: SN, level: S, verified: B, agent_details: { shape: agentDetailsShape } };

/**
 * Dates are checked only as strings; their format is not looked at.
 */
export const programShape: Shape<Program> = {
  id: N, title: S, type: S, currency: S, currencySymbol: S, lowest_price: N, date_start: S, date_end: S,
  image: SN, description: SN, featured: B,
};

/**
 * `guides` are checked item by item, while `images`, `itineraries` and `flights` need only be
 * arrays. The fields with NU or SU may be missing altogether.
 */
export const packageShape: Shape<Package> = {
  id: N, program_id: NN, program: { shape: programShape, nullable: true }, title: S, date_start: S, date_end: S,
  quota: N, stars: N, airlines: S, hotel_mecca: S, hotel_medina: S,
  hotel_mecca_address: SN, hotel_medina_address: SN, hotel_mecca_ar: SN, hotel_medina_ar: SN, price_double: N, price_triple: N, price_quad: N,
  currencySymbol: S, currency: S, additional_fee: N, plus: B, featured: B, guides: { shape: guideShape, list: true },
  images: ['array'], itineraries: ['array'], image: SN,
  flights: ['array', 'null', 'undefined'], hotel_mecca_stars: NU, hotel_medina_stars: NU, hotel_mecca_distance: NU,
  hotel_medina_distance: NU, down_payment: NU, final_payment_days: NU, facts_checked_by: SU, facts_checked_at: SU,
};

/**
 * Each field may be null but none may be missing. `married` passes as a boolean or as a number.
 */
const personal: Shape<PersonalData> = {
  id_number: SN, title: SN, fullname: SN, nickname: SN, fathername: SN, birthplace: SN, birthdate: SN, bloodtype: SN,
  address: SN, village: SN, district: SN, city: SN, province: SN, postcode: SN, phone: SN, mobile: SN,
  hajj_exp: NN, umrah_exp: NN, disease: SN, smoking: NN, education: SN, occupation: SN, company_name: SN,
  company_address_phone: SN, married: ['boolean', 'number', 'null'], married_date: SN,
};
export const personalDataShape = personal;
/**
 * Spreading `personal` means a field added there is expected here as well.
 */
const registeredProfileShape: Shape<RegisteredProfile> = {
  ...personal, passport_number: SN, passport_origin: SN, passport_issued: SN, passport_expires: SN, photo_id: SN, photo_passport: SN,
};

/**
 * Only `fullname`, `gender` and `relation` must hold a text; the others may be null.
 */
export const relativeShape: Shape<Relative> = {
  photo: SN, fullname: S, birthplace: SN, birthdate: SN, gender: S, relation: S, phone: SN,
  passport_number: SN, passport_origin: SN, passport_issued: SN, passport_expires: SN,
};

/**
 * `user` must be an object, but its fields are not checked, whereas `user_profile` is checked in
 * full. `guide_phones` and `payments` may be absent, not null.
 */
export const transactionShape: Shape<Transaction> = {
  id: N, user_id: N, package_id: N, package: { shape: packageShape, nullable: true }, type: S, room: S, price: N,
  currency: S, currencySymbol: S, confirmed: B, notes: SN, agent_code: SN, created_at: S, user: ['object'],
  user_profile: { shape: registeredProfileShape }, relatives: { shape: relativeShape, list: true },
  emergency: ['object', 'null'], photo: SN, guide_phones: ['array', 'undefined'], payments: ['array', 'undefined'],
};

/**
 * Amounts and rates must be real numbers: a text such as "12.50" is reported.
 */
export const paymentShape: Shape<Payment> = { id: N, transaction_id: N, payment_date: S, payment_for: S, currency: S, amount: N, rate: N };

export const pilgrimShape: Shape<Pilgrim> = {
  id: N, transaction_id: N, package_id: N, fullname: S, photo: SN, gender: SN, birthplace: SN, birthdate: SN,
  address: SN, phone: SN, room: SN, room_transit: SN, equipments: ['object', 'null'], family_link: ['boolean', 'undefined'],
};

export const informationShape: Shape<Information> = {
  id: N, package_id: N, title: S, content: S, created_at: S, for_family: ['boolean', 'undefined'], must_read: ['boolean', 'undefined'], read_at: ['string', 'null', 'undefined'],
};

/**
 * With 'undefined' as the only kind, `image`, `sending` and `help` are named to satisfy `Shape`
 * yet reported as soon as they hold a value.
 */
export const messageShape: Shape<Message> = {
  uuid: S, type: S, message: S, sender_id: N, sender_name: S, created_at: S, image: ['undefined'], sending: ['undefined'], help: ['undefined'],
};

export const balanceShape: Shape<BalanceMovement> = {
  id: N, from: S, type: S, amount: N, pending: B, created_at: S, pilgrim_name: ['string', 'undefined'],
};

/**
 * The three video fields must be present even when they are null.
 */
export const postShape: Shape<BlogPost> = {
  id: N, secid: S, type: S, title: S, thumbnail: S, content: S, url: S, created_at: S, images: ['array'],
  youtubeid: SN, video: SN, videourl: SN,
};
export const testimonialShape: Shape<Testimonial> = { id: N, name: S, title: S, content: S, photo: SN };
export const partnerShape: Shape<Partner> = { id: N, name: S, logo: S };
export const categoryShape: Shape<TutorialCategory> = { id: N, name: S, title: SN };
export const tutorialShape: Shape<Tutorial> = { id: N, category_id: N, title: S, content: S, video: SN };
export const agendaShape: Shape<Agenda> = { id: N, title: S, content: S, date: SN };
export const appProfileShape: Shape<AppProfile> = { id: N, title: S, content: S, image: SN };
