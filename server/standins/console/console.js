// What the office console's pages share: the sign-in kept for the tab, requests with their messages,
// and building the page from values set as text only (never as HTML).

const TOKEN_KEY = 'kestrova.console.token';

export const $ = (id) => document.getElementById(id);

export function el(tag, attrs, text) {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs || {})) node.setAttribute(key, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

const token = () => sessionStorage.getItem(TOKEN_KEY);

/** The first message of a body's field messages, if it has any. */
export function firstFieldMessage(fields) {
  const first = Object.values(fields || {}).flat()[0];
  return typeof first === 'string' ? first : null;
}

function errorText(body, status) {
  if (body && typeof body.error === 'string') return body.error;
  if (body && body.error && typeof body.error === 'object') return firstFieldMessage(body.error) || 'Periksa isian yang ditandai.';
  return 'Permintaan gagal (' + status + ').';
}

/** A 422 answer with a message per field, to be shown under the fields. */
export class FieldError extends Error {
  constructor(fields) {
    super('Periksa isian yang ditandai.');
    this.fields = fields;
  }
}

/** A console API request as the signed-in staff member; answers the body's `data`. */
export async function api(path, options) {
  const init = Object.assign({}, options || {});
  init.headers = Object.assign({ Authorization: 'Bearer ' + token() }, init.body ? { 'Content-Type': 'application/json' } : {});
  let res;
  try {
    res = await fetch(path, init);
  } catch {
    throw new Error('Tidak dapat terhubung ke server. Tidak ada yang disimpan.');
  }
  const body = await res.json().catch(() => ({}));
  if (res.status === 401 || res.status === 403) {
    signOut(errorText(body, res.status));
    throw new Error(errorText(body, res.status));
  }
  if (res.status === 422 && body.error && typeof body.error === 'object') throw new FieldError(body.error);
  if (!res.ok) throw new Error(errorText(body, res.status));
  return body.data;
}

function signOut(message) {
  sessionStorage.removeItem(TOKEN_KEY);
  $('app').classList.add('hidden');
  $('login').classList.remove('hidden');
  $('who').textContent = '';
  $('logout').classList.add('hidden');
  $('login-error').textContent = message || '';
}

/** A labelled input or select with its own message line; `name` is the body's field. */
export function field(form, name, label, value, options) {
  const id = form.id + '-' + name.replace(/\./g, '-');
  const wrap = el('div');
  wrap.append(el('label', { for: id }, label));
  let input;
  if (options && options.choices) {
    input = el('select', { id, name });
    for (const [v, text] of options.choices) {
      const option = el('option', { value: v }, text);
      if (String(v) === String(value ?? '')) option.selected = true;
      input.append(option);
    }
  } else {
    input = el('input', { id, name, type: (options && options.type) || 'text' });
    if (options && options.inputmode) input.setAttribute('inputmode', options.inputmode);
    input.value = value ?? '';
  }
  wrap.append(input, el('div', { class: 'field-error', 'data-error': name, role: 'alert' }));
  return wrap;
}

export function showErrors(form, fields) {
  for (const node of form.querySelectorAll('[data-error]')) {
    const messages = fields[node.getAttribute('data-error')];
    node.textContent = messages ? messages.join(' ') : '';
  }
}

/** Sends a form; its messages under its fields, its result line below it. */
export function bindForm(form, send, done) {
  const status = el('div', { class: 'ok', role: 'status' });
  const error = el('div', { class: 'error', role: 'alert' });
  form.append(error, status);
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const button = form.querySelector('button[type=submit]');
    button.disabled = true;
    status.textContent = '';
    error.textContent = '';
    showErrors(form, {});
    try {
      const result = await send(new FormData(form));
      status.textContent = done(result);
    } catch (e) {
      if (e instanceof FieldError) showErrors(form, e.fields);
      error.textContent = e.message;
    } finally {
      button.disabled = false;
    }
  });
}

/** The departure groups as options of the page's group choice; answers the one shown first. */
export function fillGroups(groups, label) {
  const select = $('group');
  select.replaceChildren(...groups.map((g) => el('option', { value: String(g.id) }, label(g))));
  const first = groups.find((g) => g.registrations > 0) || groups[0];
  if (first) select.value = String(first.id);
  return first;
}

/** The sign-in form, the sign-out button and a kept sign-in; `start` fills the page once signed in. */
export function startConsole(start) {
  async function enter() {
    const me = await api('/console/api/me');
    $('who').textContent = me.name + ' · ' + me.level;
    $('logout').classList.remove('hidden');
    $('login').classList.add('hidden');
    $('app').classList.remove('hidden');
    await start();
  }

  $('login-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    $('login-error').textContent = '';
    $('login-submit').disabled = true;
    try {
      const res = await fetch('/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: $('email').value.trim(), password: $('password').value }),
      });
      const body = await res.json().catch(() => ({}));
      if (!res.ok || !body.data || !body.data.token) throw new Error(res.status === 401 || res.status === 422 ? 'Email atau kata sandi salah.' : errorText(body, res.status));
      sessionStorage.setItem(TOKEN_KEY, body.data.token);
      $('password').value = '';
      await enter();
    } catch (e) {
      $('login-error').textContent = e.message;
    } finally {
      $('login-submit').disabled = false;
    }
  });
  $('logout').addEventListener('click', () => signOut(''));
  if (token()) enter().catch(() => undefined);
}
