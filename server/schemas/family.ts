// Input of the family routes.
import { Type } from '@sinclair/typebox';

import { WRITTEN_AT_FIELD } from '../../app/api/chatProtocol';
import { Flag, Text } from './input';

export const FAMILY_NEWS_MAX = 280;
export const FAMILY_LINK_NAME_MAX = 60;

export const NewFamilyLink = Type.Object({
  name: Text({ max: FAMILY_LINK_NAME_MAX }),
  show_photo: Type.Optional(Flag()),
});

const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

/** News as its multipart form sends it; a photo comes as the file part `photo`. */
export const NewFamilyNews = Type.Object({
  uuid: Text({ max: 36, pattern: { regex: UUID, message: 'UUID tidak valid.' } }),
  text: Text({ max: FAMILY_NEWS_MAX }),
  // When the pilgrim wrote it, for news that waited for the network; kept only when plausible.
  [WRITTEN_AT_FIELD]: Type.Optional(Type.String({ maxLength: 40 })),
});
