// Input of the account update: name, e-mail, phone, password and an agent's bank account.
import { Type } from '@sinclair/typebox';

import { Clearable, Email, Phone, Secret, Text } from './input';

const ACCOUNT_FIELDS = {
  name: Text({ max: 120 }),
  email: Email(),
  phone: Clearable(Phone()),
  password: Type.Optional(Secret({ min: 6 })),
  password_confirmation: Type.Optional(Secret()),
  // Agents only; the route drops it for anyone else.
  bank_account: Clearable(Text({ max: 100 })),
};

export const AccountUpdate = Type.Object({ ...ACCOUNT_FIELDS, name: Type.Optional(ACCOUNT_FIELDS.name), email: Type.Optional(ACCOUNT_FIELDS.email) });

/** A name or e-mail may be left out, but one sent must not be empty; so each choice has its schema. */
const accountUpdates = new Map<string, typeof AccountUpdate>();
export function accountUpdateOf(nameSent: boolean, emailSent: boolean): typeof AccountUpdate {
  const key = `${nameSent}:${emailSent}`;
  let schema = accountUpdates.get(key);
  if (!schema) {
    const built = Type.Object({
      ...AccountUpdate.properties,
      ...(nameSent ? { name: ACCOUNT_FIELDS.name } : {}),
      ...(emailSent ? { email: ACCOUNT_FIELDS.email } : {}),
    });
    // A required field only narrows the optional one, so what passes fits AccountUpdate.
    schema = built as unknown as typeof AccountUpdate;
    accountUpdates.set(key, schema);
  }
  return schema;
}
