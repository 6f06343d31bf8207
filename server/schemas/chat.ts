// Input of the group chat: a package's messages and a new message.
import { FormatRegistry, Type, type TSchema } from '@sinclair/typebox';
import { ValueErrorType } from '@sinclair/typebox/errors';

import { MESSAGE_MAX_LENGTH, MESSAGE_TYPES, WRITTEN_AT_FIELD } from '../../app/api/chatProtocol';
import { MESSAGE_ORDER } from '../db/queries/chat';
import { CHAT_PAGE_MAX } from '../config';
import { Choice, Flag, Id, SortBy, Text, type FormVariants } from './input';

export const Chat = Type.Object({ programId: Id(), packageId: Id() });

const Count = (max: number) => Type.Optional(Type.String({ pattern: `^[1-9]\\d{0,${String(max).length - 1}}$`, field: 'query', errorMessage: 'Angka tidak valid.' }));

/** The history; with `limit`, one page: the latest `limit` messages, or those before message `before`. */
export const MessageList = {
  params: Chat,
  querystring: Type.Object({ sort_by: SortBy(MESSAGE_ORDER), limit: Count(CHAT_PAGE_MAX), before: Type.Optional(Id()) }),
};

const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

const POSITION = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;
const NOT_A_PAIR = 'Lokasi harus berupa lintang,bujur.';

/** A "lat,lng" pair on the globe; a text that is no pair is its pattern's to refuse. */
FormatRegistry.Set('position-on-globe', (value) => {
  if (!POSITION.test(value)) return true;
  const [latitude, longitude] = value.split(',').map(Number);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
});

function message<T extends TSchema>(rule: T) {
  return Type.Object({
    uuid: Text({ max: 36, pattern: { regex: UUID, message: 'UUID tidak valid.' } }),
    type: Choice(MESSAGE_TYPES),
    message: rule,
    // When the phone wrote it, for one that waited for the network; kept only when plausible.
    [WRITTEN_AT_FIELD]: Type.Optional(Type.String({ maxLength: 40 })),
    // Optional extension: the position of a "Saya tersesat" request, which raises the guides' alarm.
    help: Type.Optional(Flag()),
  });
}

/** A message as its multipart form sends it; a picture comes as the file part `image`. */
export const NewMessage = message(Type.Optional(Text({ max: MESSAGE_MAX_LENGTH })));

const position = {
  maxLength: MESSAGE_MAX_LENGTH, pattern: POSITION.source, patternMessage: NOT_A_PAIR, messages: { [ValueErrorType.ObjectRequiredProperty]: NOT_A_PAIR }, field: 'text',
};

// Each type's message: a text needs one, a position is a pair (on the globe, where it asks for help).
const TEXT = message(Text({ max: MESSAGE_MAX_LENGTH }));
const POSITION_MESSAGE = message(Type.String(position));
const HELP_POSITION = message(
  Type.String({ ...position, format: 'position-on-globe', messages: { ...position.messages, [ValueErrorType.StringFormat]: 'Lokasi di luar jangkauan.' } }),
);

/** A new message, held to what its type needs of the `message` field. */
export const NewMessageForm: FormVariants<typeof NewMessage> = {
  base: NewMessage,
  pick(cleaned) {
    // A required message only narrows the optional one, so what passes fits NewMessage.
    if (cleaned.type === 'text') return TEXT as unknown as typeof NewMessage;
    if (cleaned.type === 'location') return (cleaned.help === 1 ? HELP_POSITION : POSITION_MESSAGE) as unknown as typeof NewMessage;
    return NewMessage;
  },
};
