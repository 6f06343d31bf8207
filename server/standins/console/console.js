// @ts-check
// What the office console's pages share: the header and sign-in, the sign-in kept for the tab,
// requests with their messages, and building the page from values set as text only (never as HTML).

const TOKEN_KEY = 'kestrova.console.token';

/** The console's pages, in the header's order. */
const PAGES = [
  ['/console', 'Beranda'],
  ['/console/livechat', 'Live Chat'],
  ['/console/push', 'Pesan Push'],
  ['/console/trust', 'Legalitas'],
  ['/console/group', 'Rombongan'],
];

/**
 * The page's element with this id, of the kind asked for; a missing one is a fault of the page.
 * @template {HTMLElement} [T=HTMLElement]
 * @param {string} id
 * @param {{ new (...args: never[]): T }} [kind]
 * @returns {T}
 */
export function $(id, kind) {
  const node = document.getElementById(id);
  if (!(node instanceof (kind || HTMLElement))) throw new Error('Bagian halaman #' + id + ' tidak ada.');
  return /** @type {T} */ (node);
}

/**
 * A new element with these attributes and, if given, this text.
 * @template {keyof HTMLElementTagNameMap} K
 * @param {K} tag
 * @param {Record<string, string>} [attrs]
 * @param {string} [text]
 * @returns {HTMLElementTagNameMap[K]}
 */
export function el(tag, attrs, text) {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs || {})) node.setAttribute(key, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

export const token = () => sessionStorage.getItem(TOKEN_KEY);

/**
 * The first message of a body's field messages, if it has any.
 * @param {unknown} fields
 * @returns {string | null}
 */
export function firstFieldMessage(fields) {
  const first = Object.values(fields && typeof fields === 'object' ? fields : {}).flat()[0];
  return typeof first === 'string' ? first : null;
}

/**
 * @param {unknown} body
 * @param {number} status
 */
function errorText(body, status) {
  const error = body && typeof body === 'object' && 'error' in body ? body.error : undefined;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') return firstFieldMessage(error) || 'Periksa isian yang ditandai.';
  return 'Permintaan gagal (' + status + ').';
}

/** A 422 answer with a message per field, to be shown under the fields. */
export class FieldError extends Error {
  /** @param {Record<string, string[]>} fields */
  constructor(fields) {
    super('Periksa isian yang ditandai.');
    this.fields = fields;
  }
}

/**
 * The message of anything a request or a handler threw.
 * @param {unknown} error
 */
export const messageOf = (error) => (error instanceof Error ? error.message : String(error));

/**
 * The message of a failed request for a page without messages under its fields: all of them in one line.
 * @param {unknown} error
 */
export const wholeMessage = (error) => (error instanceof FieldError && Object.values(error.fields).flat().join(' ')) || messageOf(error);

/**
 * A console API request as the signed-in staff member; answers the body's `data`, which the caller
 * names the shape of.
 * @param {string} path
 * @param {RequestInit} [options]
 * @returns {Promise<unknown>}
 */
export async function api(path, options) {
  /** @type {Record<string, string>} */
  const headers = { Authorization: 'Bearer ' + token() };
  if (options && options.body) headers['Content-Type'] = 'application/json';
  const init = Object.assign({}, options || {}, { headers });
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

/** @param {string} message */
export function signOut(message) {
  sessionStorage.removeItem(TOKEN_KEY);
  $('app').classList.add('hidden');
  $('login').classList.remove('hidden');
  $('who').textContent = '';
  $('logout').classList.add('hidden');
  $('login-error').textContent = message || '';
}

/** @type {Record<string, string>} */
let levelNames = {};

/**
 * A level as people call it; a level without a name is shown as the back end writes it.
 * @param {string} level
 */
export const levelName = (level) => (Object.hasOwn(levelNames, level) ? levelNames[level] : level);

/**
 * @typedef {{ choices?: [string | number, string][], type?: string, inputmode?: string }} FieldOptions
 */

/**
 * A labelled input or select with its own message line; `name` is the body's field.
 * @param {HTMLFormElement} form
 * @param {string} name
 * @param {string} label
 * @param {unknown} value
 * @param {FieldOptions} [options]
 */
export function field(form, name, label, value, options) {
  const id = form.id + '-' + name.replace(/\./g, '-');
  const wrap = el('div');
  wrap.append(el('label', { for: id }, label));
  const shown = value === null || value === undefined ? '' : String(value);
  let input;
  if (options && options.choices) {
    input = el('select', { id, name });
    for (const [v, text] of options.choices) {
      const option = el('option', { value: String(v) }, text);
      if (String(v) === shown) option.selected = true;
      input.append(option);
    }
  } else {
    input = el('input', { id, name, type: (options && options.type) || 'text' });
    if (options && options.inputmode) input.setAttribute('inputmode', options.inputmode);
    input.value = shown;
  }
  wrap.append(input, el('div', { class: 'field-error', 'data-error': name, role: 'alert' }));
  return wrap;
}

/**
 * @param {HTMLFormElement} form
 * @param {Record<string, string[]>} fields
 */
export function showErrors(form, fields) {
  for (const node of form.querySelectorAll('[data-error]')) {
    const messages = fields[node.getAttribute('data-error') || ''];
    node.textContent = messages ? messages.join(' ') : '';
  }
}

/**
 * Sends a form; its messages under its fields, its result line below it.
 * @template R
 * @param {HTMLFormElement} form
 * @param {(data: FormData) => Promise<R>} send
 * @param {(result: R) => string} done
 */
export function bindForm(form, send, done) {
  const status = el('div', { class: 'ok', role: 'status' });
  const error = el('div', { class: 'error', role: 'alert' });
  form.append(error, status);
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const button = form.querySelector('button[type=submit]');
    if (button instanceof HTMLButtonElement) button.disabled = true;
    status.textContent = '';
    error.textContent = '';
    showErrors(form, {});
    try {
      const result = await send(new FormData(form));
      status.textContent = done(result);
    } catch (e) {
      if (e instanceof FieldError) showErrors(form, e.fields);
      error.textContent = messageOf(e);
    } finally {
      if (button instanceof HTMLButtonElement) button.disabled = false;
    }
  });
}

/**
 * @typedef {{ id: number, registrations: number }} GroupChoice
 */

/**
 * The departure groups as options of the page's group choice; answers the one shown first.
 * @template {GroupChoice} G
 * @param {G[]} groups
 * @param {(group: G) => string} label
 * @returns {G | undefined}
 */
export function fillGroups(groups, label) {
  const select = $('group', HTMLSelectElement);
  select.replaceChildren(...groups.map((g) => el('option', { value: String(g.id) }, label(g))));
  const first = groups.find((g) => g.registrations > 0) || groups[0];
  if (first) select.value = String(first.id);
  return first;
}

/** The header every page shows: the console's name, its pages with this one marked, who is signed in. */
function header() {
  const nav = el('nav');
  for (const [href, label] of PAGES) {
    const link = el('a', { href }, label);
    if (href === location.pathname) {
      link.className = 'active';
      link.setAttribute('aria-current', 'page');
    }
    nav.append(link);
  }
  const node = el('header');
  node.append(el('h1', {}, 'Konsol Kestrova'), nav, el('span', { class: 'who', id: 'who' }), el('button', { class: 'plain hidden', id: 'logout', type: 'button' }, 'Keluar'));
  return node;
}

/** The sign-in card with a staff account of the REST API. */
function signInCard() {
  const form = el('form', { id: 'login-form' });
  form.append(
    el('label', { for: 'email' }, 'E-mail'),
    el('input', { id: 'email', type: 'email', autocomplete: 'username', required: '' }),
    el('label', { for: 'password' }, 'Katasandi'),
    el('input', { id: 'password', type: 'password', autocomplete: 'current-password', required: '' }),
    el('div', { class: 'error', id: 'login-error', role: 'alert' }),
    el('button', { id: 'login-submit', type: 'submit' }, 'Masuk'),
  );
  const card = el('div', { id: 'login', class: 'card login' });
  card.append(el('h2', {}, 'Masuk'), el('p', { class: 'note' }, 'Gunakan akun staf kantor.'), form);
  return card;
}

/**
 * Puts the header and the sign-in on the page, and keeps a sign-in of this tab; `start` fills the
 * page's own part (`#app`) once signed in.
 * @param {() => unknown} start
 */
export function startConsole(start) {
  document.body.prepend(header());
  $('app').before(signInCard());

  async function enter() {
    const [me, names] = await Promise.all([
      /** @type {Promise<{ name: string, level: string }>} */ (api('/console/api/me')),
      // Without the names the levels are shown as the back end writes them.
      /** @type {Promise<Record<string, string>>} */ (api('/console/api/levels').catch(() => ({}))),
    ]);
    levelNames = names && typeof names === 'object' ? names : {};
    $('who').textContent = me.name + ' · ' + levelName(me.level);
    $('logout').classList.remove('hidden');
    $('login').classList.add('hidden');
    $('app').classList.remove('hidden');
    await start();
  }

  $('login-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const submit = $('login-submit', HTMLButtonElement);
    const password = $('password', HTMLInputElement);
    $('login-error').textContent = '';
    submit.disabled = true;
    try {
      let res;
      try {
        res = await fetch('/api/auth/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: $('email', HTMLInputElement).value.trim(), password: password.value }),
        });
      } catch {
        throw new Error('Tidak dapat terhubung ke server.');
      }
      const body = await res.json().catch(() => ({}));
      if (!res.ok || !body.data || !body.data.token) throw new Error(res.status === 401 || res.status === 422 ? 'E-mail atau katasandi salah.' : errorText(body, res.status));
      sessionStorage.setItem(TOKEN_KEY, body.data.token);
      password.value = '';
      await enter();
    } catch (e) {
      $('login-error').textContent = messageOf(e);
    } finally {
      submit.disabled = false;
    }
  });
  $('logout').addEventListener('click', () => signOut(''));
  if (token()) enter().catch(() => undefined);
}
