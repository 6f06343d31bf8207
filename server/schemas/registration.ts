// A registration's form: the personal data, the passport, the pictures, the emergency contact and the relatives.
import { Type } from '@sinclair/typebox';

import type { RoomType } from '../../app/api/types';
import { Choice, Clearable, DateText, Int, Phone, Text } from './input';
import { PERSONAL_FIELDS, PictureUrl, Relatives } from './personalData';

export const ROOMS: readonly RoomType[] = ['double', 'triple', 'quad'];

/**
 * Shared by the new and the edited registration, so a field added here is accepted by both. The
 * emergency contact is one nested object whose parts are each optional.
 */
const FORM_FIELDS = {
  ...PERSONAL_FIELDS,
  passport_number: Clearable(Text({ max: 30 })),
  passport_origin: Clearable(Text({ max: 120 })),
  passport_issued: Clearable(DateText()),
  passport_expires: Clearable(DateText()),
  photo_id: Clearable(PictureUrl()),
  photo_passport: Clearable(PictureUrl()),
  photo: Clearable(PictureUrl()),
  emergency: Clearable(Type.Object({
    name: Type.Optional(Text({ max: 120 })),
    address: Type.Optional(Text({ max: 500 })),
    phone: Type.Optional(Phone()),
  })),
  relatives: Type.Optional(Relatives),
};

/**
 * Leaves out package_id, room, agent_code, user_id and registration_grant, which are declared only
 * for a new registration.
 */
export const RegistrationEdit = Type.Object(FORM_FIELDS);

/**
 * Only package_id and room are plainly required on top of the shared fields; the agent code, user
 * and grant may be absent.
 */
export const NewRegistration = Type.Object({
  package_id: Int({ min: 1 }),
  room: Choice(ROOMS),
  ...FORM_FIELDS,
  agent_code: Type.Optional(Text({ max: 30 })),
  user_id: Type.Optional(Int({ min: 1 })),
  registration_grant: Type.Optional(Text({ max: 100 })),
});
