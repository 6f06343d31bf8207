// The office's group page: the guides' phone numbers for their members, and the ended roll calls
// of each departure group. Every value from the server is set as text.
'use strict';

const TOKEN_KEY = 'kestrova.console.token';
const $ = (id) => document.getElementById(id);

function el(tag, attrs, text) {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs || {})) node.setAttribute(key, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

const token = () => sessionStorage.getItem(TOKEN_KEY);

function errorText(body, status) {
  if (body && typeof body.error === 'string') return body.error;
  if (body && body.error && typeof body.error === 'object') {
    const first = Object.values(body.error).flat()[0];
    if (typeof first === 'string') return first;
  }
  return 'Permintaan gagal (' + status + ').';
}

async function api(path, options) {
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

const time = (iso) => (iso ? new Date(iso).toLocaleString('id-ID', { dateStyle: 'medium', timeStyle: 'short' }) : '-');

function guideRow(guide) {
  const form = el('form', { class: 'pilgrim' });
  const id = 'phone-' + guide.id;
  const message = el('div', { class: 'error', role: 'alert' });
  const ok = el('div', { class: 'ok', role: 'status' });
  const input = el('input', { id, type: 'tel', inputmode: 'tel', autocomplete: 'off' });
  input.value = guide.guide_phone || '';
  form.append(el('label', { for: id }, guide.name), input, message, el('button', { type: 'submit' }, 'Simpan nomor'), ok);
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    message.textContent = '';
    ok.textContent = '';
    try {
      const saved = await api('/console/api/group/guides/' + guide.id + '/phone', {
        method: 'PUT',
        body: JSON.stringify({ phone: input.value.trim() }),
      });
      input.value = saved.guide_phone || '';
      ok.textContent = saved.guide_phone ? 'Tersimpan.' : 'Nomor dihapus.';
    } catch (e) {
      message.textContent = e.message;
    }
  });
  return form;
}

async function showGroup(id) {
  const group = await api('/console/api/group/packages/' + encodeURIComponent(id));
  $('guides').replaceChildren(...(group.guides.length ? group.guides.map(guideRow) : [el('p', { class: 'note' }, 'Grup ini belum punya pembimbing.')]));
  if (group.history.length === 0) {
    $('history').replaceChildren(el('p', { class: 'note' }, 'Belum ada absen yang selesai.'));
    return;
  }
  const table = el('table');
  const head = el('tr');
  for (const title of ['Tempat', 'Waktu kumpul', 'Selesai', 'Hadir']) head.append(el('th', {}, title));
  table.append(head);
  for (const h of group.history) {
    const row = el('tr');
    row.append(el('td', {}, h.place), el('td', {}, time(h.meet_at)), el('td', {}, time(h.ended_at)), el('td', {}, h.present + ' / ' + h.total));
    table.append(row);
  }
  $('history').replaceChildren(table);
}

async function start() {
  const groups = await api('/console/api/group/packages');
  const select = $('group');
  select.replaceChildren(...groups.map((g) => el('option', { value: String(g.id) }, (g.program_title ? g.program_title + ' · ' : '') + g.title)));
  const first = groups.find((g) => g.registrations > 0) || groups[0];
  if (first) {
    select.value = String(first.id);
    await showGroup(first.id);
  }
}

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
$('group').addEventListener('change', () => showGroup($('group').value).catch(() => undefined));
if (token()) enter().catch(() => undefined);
