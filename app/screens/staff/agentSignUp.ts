import { authRegister, fieldErrorsOf, isNetworkError, responseBody, type ErrorMap } from '../../api';
import type { RegisterData } from '../../api/endpoints/auth';
import type { AppThunk } from '../../store/configureAppStore';
import { finishLoading, startLoading } from '../../store/loaders/loading';
import { attempt } from '../../store/save';
import { login } from '../../store/session';
import { emailRefusal, errorLines, PLACEHOLDER_VALUE, type FormValues } from '../../ui/form';
import { signUpProblems } from '../account/SignUp';
import { answered, NO_CONNECTION, type Outcome } from '../../ui/load';

const PHOTO_FIELDS = ['photo', 'photo_id'] as const;

function text(values: FormValues, key: string): string {
  const value = values[key];
  return typeof value === 'string' ? value : '';
}

function cityChosen(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== PLACEHOLDER_VALUE;
}

/** Each field of an agent's sign-up to mend, in the order the agency checks them; empty when it can be sent. */
export function agentSignUpProblems(values: FormValues): ErrorMap {
  const out = signUpProblems({
    name: text(values, 'name'),
    email: text(values, 'email'),
    phone: text(values, 'phone'),
    password: text(values, 'password'),
    password_confirmation: text(values, 'password_confirmation'),
  });
  if (text(values, 'address').trim() === '') out.address = 'Alamat wajib diisi';
  if (!cityChosen(values.city_id)) out.city_id = 'Kota / Kabupaten wajib diisi';
  return out;
}

/** The first problem of an agent's sign-up, as its alert; null when it can be sent. */
export function agentSignUpProblem(values: FormValues): string | null {
  return Object.values(agentSignUpProblems(values)).flatMap((value) => errorLines(value))[0] ?? null;
}

/** The form's values as an agent account; photos left empty are not sent at all. */
export function agentSignUpBody(values: FormValues): RegisterData {
  const body: Record<string, unknown> = { ...values, level: 'agent' };
  for (const key of PHOTO_FIELDS) {
    if (body[key] === null || body[key] === undefined || body[key] === '') delete body[key];
  }
  return body;
}

/** What the agent is told when the agency refused or never answered the sign-up. */
export function agentSignUpFailure(error: unknown): string {
  const fields = fieldErrorsOf(error);
  if ('email' in fields) return emailRefusal(fields.email);
  if (isNetworkError(error)) return NO_CONNECTION;
  return JSON.stringify(responseBody(error) ?? null);
}

/**
 * Creates the agent's account, then signs him in with it: the overlay stays up from the first
 * request to the sign-in's end. Answers whether the sign-in went through (it says why when not).
 */
export function signUpAgent(values: FormValues): AppThunk<Promise<Outcome<boolean>>> {
  return async (dispatch) => {
    dispatch(startLoading());
    const made = await attempt('agent sign-up', () => authRegister(agentSignUpBody(values)));
    if (!made.ok) {
      dispatch(finishLoading());
      return made;
    }
    // The sign-in lowers the overlay; the agent's tabs then replace this screen.
    return answered(await dispatch(login(String(values.email), String(values.password))));
  };
}
