// Input of the group's meeting points and roll calls.
import { Type } from '@sinclair/typebox';

import { Int, Phone, Text } from './input';

/** A position may come as a number or as its text; the range is checked by the shared rule. */
const Coordinate = Type.Optional(Type.Union([Type.Number(), Type.String({ maxLength: 30 }), Type.Null()]));

export const NewMeetingPointBody = Type.Object({
  place: Text({ max: 120 }),
  meet_at: Text({ max: 40 }),
  latitude: Coordinate,
  longitude: Coordinate,
  note: Type.Optional(Text({ max: 500 })),
});

/** When an arrival or a mark was made, for one sent later. */
export const MarkTime = Type.Object({ at: Type.Optional(Text({ max: 40 })) });

export const MarkBody = Type.Object({ pilgrim_id: Int({ min: 1, message: 'Jamaah tidak valid.' }), at: Type.Optional(Text({ max: 40 })) });

/** A guide's phone for his members, as the office sets it; sent empty it is taken away. */
export const GuidePhoneBody = Type.Object({ phone: Type.Optional(Phone()) });
