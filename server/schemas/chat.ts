// Input of the group chat: a package's messages and a new message.
import { Type } from '@sinclair/typebox';

import { MESSAGE_MAX_LENGTH, MESSAGE_TYPES, WRITTEN_AT_FIELD } from '../../app/api/chatProtocol';
import { MESSAGE_ORDER } from '../db/queries/chat';
import { CHAT_PAGE_MAX } from '../config';
import { Choice, Flag, Id, SortBy, Text } from './input';

export const Chat = Type.Object({ programId: Id(), packageId: Id() });

const Count = (max: number) => Type.Optional(Type.String({ pattern: `^[1-9]\\d{0,${String(max).length - 1}}$`, field: 'query', errorMessage: 'Angka tidak valid.' }));

/** The history; with `limit`, one page: the latest `limit` messages, or those before message `before`. */
export const MessageList = {
  params: Chat,
  querystring: Type.Object({ sort_by: SortBy(MESSAGE_ORDER), limit: Count(CHAT_PAGE_MAX), before: Type.Optional(Id()) }),
};

const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

/** A message as its multipart form sends it; a picture comes as the file part `image`. */
export const NewMessage = Type.Object({
  uuid: Text({ max: 36, pattern: { regex: UUID, message: 'UUID tidak valid.' } }),
  type: Choice(MESSAGE_TYPES),
  message: Type.Optional(Text({ max: MESSAGE_MAX_LENGTH })),
  // When the phone wrote it, for one that waited for the network; kept only when plausible.
  [WRITTEN_AT_FIELD]: Type.Optional(Type.String({ maxLength: 40 })),
  // Optional extension: the position of a "Saya tersesat" request, which raises the guides' alarm.
  help: Type.Optional(Flag()),
});
