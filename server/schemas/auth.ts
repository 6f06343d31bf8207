// Input of the sign-in, the sign-up, the password reset and the push tokens.
import { Type } from '@sinclair/typebox';

import { SELF_SERVICE_LEVELS } from '../../app/api/levels';
import { Choice, Email, Int, Phone, QueryText, Secret, Text } from './input';

export const Login = Type.Object({ email: Text({ max: 190 }), password: Secret() });

export const ResetRequest = Type.Object({ email: Text({ max: 190 }) });

// Lengths are the route's own checks, in its order; the schema holds the types.
export const NewPasswordByCode = Type.Object({
  email: Type.Optional(Text({ max: 1000 })),
  token: Type.Optional(Text({ max: 1000 })),
  password: Type.Optional(Secret({ max: 100_000 })),
  password_confirmation: Type.Optional(Secret({ max: 100_000 })),
});

export const ResetCodeCheck = {
  params: Type.Object({ token: Type.String() }),
  querystring: Type.Object({ email: Type.Optional(QueryText()) }),
};

// The confirmation, the city's existence, the pictures and a taken e-mail are the route's rules.
export const SignUp = Type.Object({
  name: Text({ max: 120 }),
  email: Email(),
  password: Secret({ min: 6 }),
  password_confirmation: Type.Optional(Secret()),
  phone: Type.Optional(Phone()),
  level: Type.Optional(Choice(SELF_SERVICE_LEVELS)),
  address: Type.Optional(Text({ max: 255 })),
  reference: Type.Optional(Text({ max: 120 })),
  city_id: Type.Optional(Int({ min: 1 })),
});

export const PushToken = Type.Object({ token: Text({ max: 4096 }) });
