// @ts-check
// The push console: a message to one account's devices, one connected device or all of them. The
// recipient is found by name, e-mail or account id; what accounts are called is set as text.
import { $, api, el, levelName, startConsole, wholeMessage } from './console.js';

/** @typedef {{ id: number, name: string, email: string, level: string, devices: number }} Account */

/** @param {string} t */
const shortToken = (t) => (t.length > 20 ? t.slice(0, 10) + '…' + t.slice(-6) : t);

const target = $('target', HTMLSelectElement);
const search = $('user-search', HTMLInputElement);
const note = $('user-search-note');
const matches = $('user-matches');

async function loadDevices() {
  const tokens = /** @type {string[]} */ (await api('/console/api/push/devices'));
  $('device-count').textContent = tokens.length === 0 ? 'Tidak ada perangkat yang terhubung.' : tokens.length + ' perangkat terhubung.';
  $('devices').replaceChildren(...tokens.map((t) => el('li', {}, shortToken(t))));
  $('device').replaceChildren(...tokens.map((t) => el('option', { value: t }, shortToken(t))));
}

target.addEventListener('change', () => {
  $('user-field').classList.toggle('hidden', target.value !== 'user');
  $('token-field').classList.toggle('hidden', target.value !== 'token');
});

/** @type {Account | null} */
let recipient = null;
/** @type {ReturnType<typeof setTimeout> | undefined} */
let searchTimer;
let searchSeq = 0;

/**
 * @template {HTMLElement} N
 * @param {Account} account
 * @param {N} node
 * @returns {N}
 */
function describe(account, node) {
  node.replaceChildren(
    el('b', {}, account.name || '(tanpa nama)'),
    el('span', {}, account.email + ' · ' + levelName(account.level) + ' · ID ' + account.id),
    el('span', {}, account.devices > 0 ? account.devices + ' perangkat terdaftar' : 'Belum ada perangkat terdaftar'),
  );
  return node;
}

/** @param {Account | null} account */
function choose(account) {
  // A search still on its way must not list accounts under the chosen one.
  clearTimeout(searchTimer);
  searchSeq++;
  recipient = account;
  matches.replaceChildren();
  note.textContent = '';
  search.classList.toggle('hidden', Boolean(account));
  search.previousElementSibling?.classList.toggle('hidden', Boolean(account));
  $('user-chosen').classList.toggle('hidden', !account);
  if (account) describe(account, $('user-chosen-text'));
}

/** @param {string} q */
async function findAccounts(q) {
  const seq = ++searchSeq;
  note.textContent = 'Mencari…';
  try {
    const accounts = /** @type {Account[]} */ (await api('/console/api/push/accounts?q=' + encodeURIComponent(q)));
    if (seq !== searchSeq) return;
    note.textContent = accounts.length === 0 ? 'Tidak ada akun yang cocok.' : accounts.length + ' akun cocok. Pilih satu.';
    matches.replaceChildren(
      ...accounts.map((account) => {
        const item = el('li');
        const button = describe(account, el('button', { class: 'match', type: 'button' }));
        button.addEventListener('click', () => {
          choose(account);
          $('user-change').focus();
        });
        item.append(button);
        return item;
      }),
    );
  } catch (error) {
    if (seq !== searchSeq) return;
    matches.replaceChildren();
    note.textContent = 'Pencarian gagal: ' + wholeMessage(error);
  }
}

search.addEventListener('input', () => {
  clearTimeout(searchTimer);
  const q = search.value.trim();
  if (q === '') {
    searchSeq++;
    matches.replaceChildren();
    note.textContent = '';
    return;
  }
  searchTimer = setTimeout(() => findAccounts(q), 250);
});
search.addEventListener('keydown', (event) => {
  if (event.key !== 'Enter') return;
  // Enter searches at once instead of sending the form.
  event.preventDefault();
  clearTimeout(searchTimer);
  const q = search.value.trim();
  if (q !== '') findAccounts(q);
});
$('user-change').addEventListener('click', () => {
  choose(null);
  search.focus();
  const q = search.value.trim();
  if (q !== '') findAccounts(q);
});
$('refresh').addEventListener('click', () =>
  loadDevices().catch((e) => {
    $('push-error').textContent = wholeMessage(e);
  }),
);

/** @param {string} id */
const valueOf = (id) => $(id, HTMLInputElement).value.trim();

$('push-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  $('push-error').textContent = '';
  $('push-result').textContent = '';
  /** @type {Record<string, string | number>} */
  const payload = { target: target.value, title: valueOf('title'), body: $('body', HTMLTextAreaElement).value.trim() };
  if (valueOf('click-action')) payload.click_action = valueOf('click-action');
  if (target.value === 'user') {
    if (!recipient) {
      $('push-error').textContent = 'Pilih pengguna tujuan dari hasil pencarian.';
      search.focus();
      return;
    }
    payload.user_id = recipient.id;
  }
  if (target.value === 'token') payload.token = $('device', HTMLSelectElement).value;
  const send = $('push-send', HTMLButtonElement);
  send.disabled = true;
  try {
    const count = /** @type {number} */ (await api('/console/api/push', { method: 'POST', body: JSON.stringify(payload) }));
    $('push-result').textContent = count > 0 ? 'Terkirim ke ' + count + ' perangkat.' : 'Tidak ada perangkat tujuan yang sedang terhubung.';
  } catch (error) {
    $('push-error').textContent = wholeMessage(error);
  } finally {
    send.disabled = false;
  }
});

startConsole(() => {
  loadDevices().catch(() => undefined);
});
