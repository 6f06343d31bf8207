// Input of the consoles' API: a live-chat answer, the account search and a push.
import { Type } from '@sinclair/typebox';

import { StrictText } from './input';

const MAX_ANSWER = 4000;

export const AccountSearch = Type.Object({ q: StrictText(100) });

export const Answer = Type.Object({ ns: StrictText(128), device_id: StrictText(768), text: StrictText(MAX_ANSWER) });

const PushBase = {
  title: StrictText(200),
  body: StrictText(2000),
  click_action: Type.Optional(StrictText(200)),
  target: Type.Union([Type.Literal('all'), Type.Literal('token'), Type.Literal('user')], { errorMessage: 'Pilih tujuan: user, token atau all.' }),
};

/** A push reads the field of its target only: a device token, an account id, or none for all devices. */
export const PushTo = {
  all: Type.Object(PushBase),
  token: Type.Object({ ...PushBase, token: StrictText(4096) }),
  user: Type.Object({ ...PushBase, user_id: Type.Integer({ minimum: 1, errorMessage: 'Harus berupa ID akun.' }) }),
};
