// @ts-check
// The customer-service console: the app's live-chat conversations, followed live, and the agency's
// answers. Everything the users wrote is set as text.
import { $, api, el, signOut, startConsole, token, wholeMessage } from './console.js';

/**
 * @typedef {{ id: string, text: string, time: number | null, author: { id: string, name: string } | null, from_agency: boolean }} Message
 * @typedef {{ ns: string, device_id: string, name: string, has_push_token: boolean,
 *   account: { name: string, group: string, package: string } | null, last_message: Message | null }} ChatUser
 */

/** @type {ChatUser | null} */
let selected = null;
/** @type {ChatUser[]} */
let users = [];
const narrow = window.matchMedia('(max-width: 760px)');
let following = false;

/** @param {number | null | undefined} ms */
const formatTime = (ms) => (ms ? new Date(ms).toLocaleString('id-ID', { dateStyle: 'short', timeStyle: 'short' }) : '');

/**
 * @param {ChatUser | null} a
 * @param {ChatUser | null} b
 */
const same = (a, b) => Boolean(a && b && a.ns === b.ns && a.device_id === b.device_id);

function renderUsers() {
  const list = $('users');
  list.replaceChildren();
  if (users.length === 0) {
    list.append(el('div', { class: 'empty' }, 'Belum ada percakapan.'));
    return;
  }
  for (const user of users) {
    const row = el('button', { class: 'user' + (same(user, selected) ? ' selected' : ''), type: 'button', 'aria-pressed': String(same(user, selected)) });
    const name = el('span', { class: 'name' });
    name.append(el('span', {}, user.name || '(tanpa nama)'), el('span', { class: 'time' }, formatTime(user.last_message && user.last_message.time)));
    const last = user.last_message ? (user.last_message.from_agency ? 'Anda: ' : '') + user.last_message.text : 'Belum ada pesan';
    row.append(name, el('span', { class: 'device' }, user.device_id), el('span', { class: 'last' }, last));
    row.addEventListener('click', () => {
      selected = user;
      renderUsers();
      loadThread().catch(() => undefined);
      // Stacked at phone width: bring the chosen conversation into view.
      if (narrow.matches) $('thread').scrollIntoView({ block: 'start' });
    });
    list.append(row);
  }
}

async function loadUsers() {
  users = /** @type {ChatUser[]} */ (await api('/console/api/livechat/users'));
  if (selected) selected = users.find((u) => same(u, selected)) || selected;
  renderUsers();
}

async function loadThread() {
  const chosen = selected;
  if (!chosen) return;
  const head = $('thread-head');
  head.replaceChildren(
    el('b', {}, chosen.name || '(tanpa nama)'),
    el('span', { class: 'note' }, '  ·  ' + chosen.device_id + (chosen.has_push_token ? '' : '  ·  tanpa token push')),
  );
  const who = chosen.account;
  if (who) head.append(el('div', { class: 'note account' }, 'Akun: ' + (who.name || '-') + '  ·  Grup: ' + (who.group || '-') + '  ·  Paket: ' + (who.package || '-')));
  $('compose').classList.remove('hidden');
  const query = '?ns=' + encodeURIComponent(chosen.ns) + '&device_id=' + encodeURIComponent(chosen.device_id);
  const messages = /** @type {Message[]} */ (await api('/console/api/livechat/messages' + query));
  const box = $('messages');
  const atBottom = box.scrollHeight - box.scrollTop - box.clientHeight < 40;
  box.replaceChildren();
  if (messages.length === 0) box.append(el('div', { class: 'empty' }, 'Belum ada pesan.'));
  for (const m of messages) {
    const bubble = el('div', { class: 'bubble' + (m.from_agency ? ' agency' : '') }, m.text);
    bubble.append(el('div', { class: 'meta' }, (m.author ? m.author.name : 'Tanpa pengirim') + ' · ' + formatTime(m.time)));
    box.append(bubble);
  }
  if (atBottom || box.dataset.device !== chosen.device_id) box.scrollTop = box.scrollHeight;
  box.dataset.device = chosen.device_id;
}

/** @type {ReturnType<typeof setTimeout> | undefined} */
let pending;
/** @param {{ device_id?: string | null }} change */
function changed(change) {
  clearTimeout(pending);
  pending = setTimeout(() => {
    loadUsers().catch(() => undefined);
    if (selected && (!change.device_id || change.device_id === selected.device_id)) loadThread().catch(() => undefined);
  }, 120);
}

/** @param {boolean} on */
function setStatus(on) {
  $('status').textContent = on ? 'Terhubung' : 'Terputus, mencoba lagi…';
  $('status').classList.toggle('on', on);
}

// Server-sent events read through fetch, so the token travels in a header and not in the address.
async function follow() {
  if (following) return;
  following = true;
  while (token()) {
    try {
      const res = await fetch('/console/api/livechat/events', { headers: { Authorization: 'Bearer ' + token() } });
      if (res.status === 401 || res.status === 403) {
        signOut('Sesi berakhir. Silakan masuk lagi.');
        break;
      }
      if (!res.ok || !res.body) throw new Error('stream');
      setStatus(true);
      loadUsers().catch(() => undefined);
      if (selected) loadThread().catch(() => undefined);
      const reader = res.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.split('\n').find((line) => line.startsWith('data: '));
          if (data) changed(JSON.parse(data.slice(6)));
        }
      }
    } catch {
      // reconnect below
    }
    setStatus(false);
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
  following = false;
}

const reply = $('reply', HTMLTextAreaElement);
const compose = $('compose', HTMLFormElement);
compose.addEventListener('submit', async (event) => {
  event.preventDefault();
  const text = reply.value.trim();
  if (!text || !selected) return;
  const send = $('send', HTMLButtonElement);
  send.disabled = true;
  $('send-error').textContent = '';
  try {
    await api('/console/api/livechat/messages', { method: 'POST', body: JSON.stringify({ ns: selected.ns, device_id: selected.device_id, text }) });
    reply.value = '';
    await loadThread();
  } catch (error) {
    $('send-error').textContent = wholeMessage(error);
  } finally {
    send.disabled = false;
    reply.focus();
  }
});
reply.addEventListener('keydown', (event) => {
  if (event.key === 'Enter' && !event.shiftKey) {
    event.preventDefault();
    compose.requestSubmit();
  }
});

startConsole(() => {
  loadUsers().catch(() => undefined);
  follow();
});
