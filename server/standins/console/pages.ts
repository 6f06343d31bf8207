// The console pages: plain HTML with a small inline script each. Everything that comes from users is
// put on the page as text (textContent), never as markup.

const STYLE = `
:root { --green: #127055; --green-light: #34C496; --orange: #B4541C; --line: #dbe4e0; --muted: #55635d; }
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1d2b26; background: #f3f6f5; }
header { display: flex; flex-wrap: wrap; align-items: center; gap: 4px 20px; padding: 4px 24px; min-height: 56px; background: var(--green); color: #fff; }
header h1 { font-size: 18px; margin: 0; font-weight: 600; }
header nav { display: flex; flex-wrap: wrap; gap: 4px; flex: 1; }
header a { color: #dff3ec; text-decoration: none; padding: 0 14px; min-height: 48px; display: inline-flex; align-items: center; border-radius: 6px; }
header a.active, header a:hover { background: rgba(0,0,0,.22); color: #fff; }
header a.active { box-shadow: inset 0 -3px #ffd27a; }
header a:focus-visible, button:focus-visible, .user:focus-visible, .match:focus-visible { outline: 3px solid #ffd27a; outline-offset: 2px; }
header .who { font-size: 14px; }
main { max-width: 1100px; margin: 24px auto; padding: 0 16px; }
.card { background: #fff; border: 1px solid var(--line); border-radius: 10px; padding: 20px; }
.hidden { display: none !important; }
label { display: block; font-size: 15px; color: var(--muted); margin: 14px 0 4px; }
input, textarea, select { width: 100%; min-height: 48px; padding: 10px 12px; border: 1px solid #8a9892; border-radius: 7px; font: inherit; font-size: 16px; color: inherit; background: #fff; }
::placeholder { color: #5f6b66; opacity: 1; }
input:focus, textarea:focus, select:focus { outline: 3px solid var(--green-light); outline-offset: 0; }
button { font: inherit; border: 0; border-radius: 7px; min-height: 48px; padding: 10px 20px; background: var(--orange); color: #fff; cursor: pointer; font-weight: 600; }
button.plain { background: transparent; color: #fff; border: 1px solid rgba(255,255,255,.7); padding: 0 14px; font-weight: 500; }
button.secondary { background: #e8efec; color: var(--green); }
button:disabled { opacity: .55; cursor: default; }
.error { color: #c62828; font-size: 15px; min-height: 22px; margin-top: 10px; }
.note { color: var(--muted); font-size: 15px; }
.login { max-width: 400px; margin: 48px auto; }
.login h2 { margin: 0 0 4px; color: var(--green); }
.login button { width: 100%; margin-top: 4px; }
.tiles { display: grid; grid-template-columns: repeat(auto-fit, minmax(260px, 1fr)); gap: 16px; }
.tiles a { display: block; text-decoration: none; color: inherit; border-top: 4px solid var(--green); }
.tiles a:hover { border-top-color: var(--orange); }
.tiles h2 { margin: 0 0 6px; color: var(--green); font-size: 19px; }
.chat { display: grid; grid-template-columns: 320px minmax(0, 1fr); height: calc(100vh - 104px); min-height: 420px; padding: 0; overflow: hidden; }
.users { border-right: 1px solid var(--line); overflow-y: auto; }
.users .head { padding: 14px 16px; font-weight: 600; color: var(--green); border-bottom: 1px solid var(--line); display: flex; justify-content: space-between; gap: 8px; }
.user { display: block; width: 100%; text-align: left; min-height: 48px; padding: 12px 16px; border: 0; border-bottom: 1px solid var(--line); border-radius: 0; background: #fff; color: inherit; font-weight: 400; cursor: pointer; }
.user:hover { background: #f5faf8; }
.user.selected { background: #e6f4ef; box-shadow: inset 4px 0 var(--green); }
.user > span { display: block; }
.user .name { font-weight: 600; display: flex !important; justify-content: space-between; gap: 8px; overflow-wrap: anywhere; }
.user .time { font-weight: 400; font-size: 14px; color: var(--muted); white-space: nowrap; }
.user .device { font-size: 14px; color: var(--muted); font-family: ui-monospace, monospace; overflow-wrap: anywhere; }
.user .last { font-size: 15px; color: #42524c; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.thread { display: flex; flex-direction: column; min-width: 0; }
.thread .head { padding: 14px 18px; border-bottom: 1px solid var(--line); overflow-wrap: anywhere; }
.thread .head b { color: var(--green); }
.messages { flex: 1; overflow-y: auto; padding: 16px 18px; background: #f8fbfa; display: flex; flex-direction: column; gap: 8px; }
.bubble { max-width: 70%; padding: 8px 12px; border-radius: 12px; background: #fff; border: 1px solid var(--line); align-self: flex-start; white-space: pre-wrap; overflow-wrap: anywhere; }
.bubble.agency { align-self: flex-end; background: var(--green); color: #fff; border-color: var(--green); }
.bubble .meta { font-size: 13px; color: var(--muted); margin-top: 3px; }
.bubble.agency .meta { color: #dff3ec; }
.compose { display: flex; gap: 10px; padding: 12px 18px; border-top: 1px solid var(--line); }
.compose textarea { resize: none; height: 48px; }
.empty { margin: auto; color: var(--muted); text-align: center; padding: 24px; }
.status { font-size: 14px; font-weight: 400; color: var(--muted); }
.status.on { color: var(--green); }
.form-row { display: grid; grid-template-columns: 1fr 1fr; gap: 16px; align-items: start; }
.result { margin-top: 12px; font-weight: 600; color: var(--green); min-height: 24px; }
.section-title { margin: 0 0 8px; color: var(--green); font-size: 19px; }
.devices { margin: 0 0 12px; padding-left: 20px; font-family: ui-monospace, monospace; font-size: 14px; overflow-wrap: anywhere; }
.matches { list-style: none; margin: 6px 0 0; padding: 0; border: 1px solid var(--line); border-radius: 7px; max-height: 300px; overflow-y: auto; }
.matches:empty { display: none; }
.matches li + li { border-top: 1px solid var(--line); }
.match { display: block; width: 100%; text-align: left; min-height: 48px; padding: 10px 12px; border-radius: 0; background: #fff; color: inherit; font-weight: 400; }
.match:hover { background: #f5faf8; }
.match b, .chosen b { overflow-wrap: anywhere; }
.match span, .chosen span { display: block; font-size: 15px; color: var(--muted); overflow-wrap: anywhere; }
.chosen { display: flex; align-items: center; gap: 12px; margin-top: 6px; padding: 10px 12px; border-radius: 7px; background: #e6f4ef; }
.chosen div { flex: 1; min-width: 0; }
.matches-note { margin: 6px 0 0; }
/* Phone width: one column, the conversations above the messages. */
@media (max-width: 760px) {
  header { padding: 4px 12px; column-gap: 12px; }
  header h1 { font-size: 17px; }
  header nav { order: 3; flex-basis: 100%; }
  header .who { flex: 1; min-width: 0; text-align: right; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  main { margin: 12px auto; padding: 0 8px; }
  .card { padding: 16px; }
  .chat { grid-template-columns: minmax(0, 1fr); grid-template-rows: auto auto; height: auto; min-height: 0; padding: 0; }
  .users { border-right: 0; border-bottom: 2px solid var(--line); max-height: 40vh; }
  .thread { min-height: 60vh; }
  .messages { min-height: 45vh; max-height: 65vh; padding: 12px; }
  .bubble { max-width: 88%; }
  .compose { padding: 10px 12px; }
  .form-row { grid-template-columns: minmax(0, 1fr); }
  .login { margin: 24px auto; }
}
`;

// Shared by every page: sign-in with a staff account of the REST API, the token kept for the tab only.
const COMMON_SCRIPT = `
const TOKEN_KEY = 'kestrova.console.token';
const $ = (id) => document.getElementById(id);
function el(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
function token() { return sessionStorage.getItem(TOKEN_KEY); }
function errorText(body, status) {
  if (body && typeof body.error === 'string') return body.error;
  if (body && body.error && typeof body.error === 'object') return Object.values(body.error).flat().join(' ');
  return 'Permintaan gagal (' + status + ').';
}
async function api(path, options) {
  const init = Object.assign({}, options || {});
  init.headers = Object.assign({ Authorization: 'Bearer ' + token() }, init.body ? { 'Content-Type': 'application/json' } : {});
  const res = await fetch(path, init);
  const body = await res.json().catch(() => ({}));
  if (res.status === 401 || res.status === 403) { signOut(errorText(body, res.status)); throw new Error(errorText(body, res.status)); }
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
async function enter() {
  const me = await api('/console/api/me');
  $('who').textContent = me.name + ' · ' + me.level;
  $('logout').classList.remove('hidden');
  $('login').classList.add('hidden');
  $('app').classList.remove('hidden');
  start();
}
$('login-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  $('login-error').textContent = '';
  $('login-submit').disabled = true;
  try {
    const res = await fetch('/api/auth/login', {
      method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: $('email').value.trim(), password: $('password').value }),
    });
    const body = await res.json().catch(() => ({}));
    if (!res.ok || !body.data || !body.data.token) throw new Error(res.status === 401 || res.status === 422 ? 'Email atau kata sandi salah.' : errorText(body, res.status));
    sessionStorage.setItem(TOKEN_KEY, body.data.token);
    $('password').value = '';
    await enter();
  } catch (error) {
    $('login-error').textContent = error.message;
  } finally {
    $('login-submit').disabled = false;
  }
});
$('logout').addEventListener('click', () => signOut(''));
if (token()) enter().catch(() => undefined);
`;

/**
 * Starts visible, while the app block below it starts with the hidden class. enter() swaps the two
 * only after /console/api/me has answered, so a reload with a kept token shows this form until
 * then. signOut() swaps them back and writes its reason into login-error. The shared script looks
 * up these ids while it loads: if login-form were renamed here alone, addEventListener would be
 * called on null and the rest of the script, the page's own part included, would not run.
 */
const LOGIN = `
<div id="login" class="card login">
  <h2>Masuk</h2>
  <p class="note">Gunakan akun staf kantor.</p>
  <form id="login-form">
    <label for="email">Email</label>
    <input id="email" type="email" autocomplete="username" required>
    <label for="password">Kata sandi</label>
    <input id="password" type="password" autocomplete="current-password" required>
    <div class="error" id="login-error" role="alert"></div>
    <button id="login-submit" type="submit">Masuk</button>
  </form>
</div>`;

/**
 * Names the page being built, so that its own link in the navigation can be marked. Legalitas and
 * Rombongan have no name here because layout() does not build them; their links are written out by
 * hand and never carry the active mark.
 */
type PageName = 'index' | 'livechat' | 'push';

/**
 * Joins the shared parts with one page's own markup and script. title, app and script are inserted
 * as they are, without escaping, so they have to be fixed text; the three callers below pass
 * literals. The nonce goes on both the style and the script element, and under a policy that uses
 * nonces it must equal the one in the response's header, or the browser drops both blocks. For the
 * same reason handlers are attached with addEventListener and not written as attributes, which a
 * nonce does not cover.
 */
function layout(nonce: string, name: PageName, title: string, app: string, script: string): string {
  // For name 'livechat', the Live Chat link gets the active class and aria-current, while Beranda
  // and Pesan Push get neither. The attribute text begins with a space because it follows directly
  // after the closing quote of href.
  const link = (href: string, page: PageName, label: string) =>
    `<a href="${href}"${page === name ? ' class="active" aria-current="page"' : ''}>${label}</a>`;
  // The shared script and the page's script sit in one script element and so in one scope. The
  // page must declare start(), which enter() calls, and must not declare again a top-level name
  // such as el, api or token, since a clash between const, let and function is a syntax error that
  // stops the whole block. The shared part calls enter() before the page's own let and const lines
  // have run; this works because enter() first awaits a request, so start() runs only after the
  // whole script has been evaluated.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Konsol Kestrova</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<header>
  <h1>Konsol Kestrova</h1>
  <nav>${link('/console', 'index', 'Beranda')}${link('/console/livechat', 'livechat', 'Live Chat')}${link('/console/push', 'push', 'Pesan Push')}<a href="/console/trust">Legalitas</a><a href="/console/group">Rombongan</a></nav>
  <span class="who" id="who"></span>
  <button class="plain hidden" id="logout" type="button">Keluar</button>
</header>
<main>
${LOGIN}
<div id="app" class="hidden">${app}</div>
</main>
<script nonce="${nonce}">${COMMON_SCRIPT}
${script}</script>
</body>
</html>`;
}

/**
 * The page has no data of its own, but it still goes through layout(), so the tiles stay hidden
 * until sign-in succeeds. api() treats 401 and 403 as the end of the session: it removes the
 * token, shows the form again with the server's message and throws. Other failures only throw and
 * leave the token in place. An error object such as { email: ['A.'], password: ['B.'] } is
 * flattened by errorText() to 'A. B.'.
 */
export function indexPage(nonce: string): string {
  // The empty start() is needed: enter() calls it on each page, and without it the call would
  // throw a ReferenceError after the tiles have been shown. The tile texts are markup, which is
  // why the ampersand in the Legalitas heading is written as an entity. Each tile repeats a link
  // of the navigation, so a new page needs its address in both places.
  return layout(
    nonce,
    'index',
    'Beranda',
    `<div class="tiles">
  <a class="card" href="/console/livechat"><h2>Live Chat</h2><p class="note">Lihat percakapan pengunjung aplikasi dan balas secara langsung.</p></a>
  <a class="card" href="/console/push"><h2>Pesan Push</h2><p class="note">Kirim notifikasi ke perangkat jamaah atau semua perangkat yang terhubung.</p></a>
  <a class="card" href="/console/trust"><h2>Legalitas &amp; Pembayaran</h2><p class="note">Visa, pembayaran dan bukti, penerbangan, hotel, jadwal pembayaran dan izin travel.</p></a>
  <a class="card" href="/console/group"><h2>Rombongan</h2><p class="note">Telepon pembimbing untuk jamaah grupnya dan riwayat absen di titik kumpul.</p></a>
</div>`,
    'function start() {}',
  );
}

/**
 * The list on the left and the thread on the right are both redrawn in full from the server's
 * answer. A user is identified by ns together with device_id, as the same device id can stand
 * under two namespaces. loadUsers() receives new objects each time, so it finds the selected user
 * again with same() and swaps in the fresh record; if the user is gone from the list, the old
 * record stays selected. The compose form stays hidden until loadThread() runs for a chosen user,
 * so a reply has a recipient.
 */
export function liveChatPage(nonce: string): string {
  // The script is a template literal, so its line breaks are escaped twice: '\\n\\n' here reaches
  // the browser as '\n\n', the blank line that ends an event. follow() keeps an unfinished event
  // in buffer until the rest arrives, then cuts 'data: ' (6 characters) off and parses what
  // remains. start() runs after each sign-in, and the following flag keeps a second one from
  // opening a second loop. loadThread() measures the scroll position before it empties the box:
  // with heights 1000 and 400 and scrollTop 570 the distance is 30, below 40, so the view jumps to
  // the newest message.
  return layout(
    nonce,
    'livechat',
    'Live Chat',
    `<div class="card chat">
  <section class="users">
    <div class="head"><span>Percakapan</span><span class="status" id="status">Menghubungkan…</span></div>
    <div id="users"><div class="empty">Belum ada percakapan.</div></div>
  </section>
  <section class="thread" id="thread" aria-label="Pesan">
    <div class="head" id="thread-head"><span class="note">Pilih salah satu percakapan.</span></div>
    <div class="messages" id="messages"></div>
    <form class="compose hidden" id="compose">
      <textarea id="reply" placeholder="Tulis balasan…" maxlength="4000" aria-label="Balasan"></textarea>
      <button type="submit" id="send">Kirim</button>
    </form>
    <div class="error" id="send-error" role="alert"></div>
  </section>
</div>`,
    `
let selected = null;
let users = [];
const narrow = window.matchMedia('(max-width: 760px)');
let following = false;
const formatTime = (ms) => ms ? new Date(ms).toLocaleString('id-ID', { dateStyle: 'short', timeStyle: 'short' }) : '';
function same(a, b) { return a && b && a.ns === b.ns && a.device_id === b.device_id; }
function renderUsers() {
  const list = $('users');
  list.replaceChildren();
  if (users.length === 0) { list.append(el('div', 'empty', 'Belum ada percakapan.')); return; }
  for (const user of users) {
    const row = el('button', 'user' + (same(user, selected) ? ' selected' : ''));
    row.type = 'button';
    row.setAttribute('aria-pressed', String(Boolean(same(user, selected))));
    const name = el('span', 'name');
    name.append(el('span', '', user.name || '(tanpa nama)'), el('span', 'time', formatTime(user.last_message && user.last_message.time)));
    const last = user.last_message ? (user.last_message.from_agency ? 'Anda: ' : '') + user.last_message.text : 'Belum ada pesan';
    row.append(name, el('span', 'device', user.device_id), el('span', 'last', last));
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
  users = await api('/console/api/livechat/users');
  if (selected) selected = users.find((u) => same(u, selected)) || selected;
  renderUsers();
}
async function loadThread() {
  if (!selected) return;
  const head = $('thread-head');
  head.replaceChildren(el('b', '', selected.name || '(tanpa nama)'), el('span', 'note', '  ·  ' + selected.device_id + (selected.has_push_token ? '' : '  ·  tanpa token push')));
  const who = selected.account;
  if (who) head.append(el('div', 'note account', 'Akun: ' + (who.name || '-') + '  ·  Grup: ' + (who.group || '-') + '  ·  Paket: ' + (who.package || '-')));
  $('compose').classList.remove('hidden');
  const query = '?ns=' + encodeURIComponent(selected.ns) + '&device_id=' + encodeURIComponent(selected.device_id);
  const messages = await api('/console/api/livechat/messages' + query);
  const box = $('messages');
  const atBottom = box.scrollHeight - box.scrollTop - box.clientHeight < 40;
  box.replaceChildren();
  if (messages.length === 0) box.append(el('div', 'empty', 'Belum ada pesan.'));
  for (const m of messages) {
    const bubble = el('div', 'bubble' + (m.from_agency ? ' agency' : ''), m.text);
    bubble.append(el('div', 'meta', (m.author ? m.author.name : 'Tanpa pengirim') + ' · ' + formatTime(m.time)));
    box.append(bubble);
  }
  if (atBottom || box.dataset.device !== selected.device_id) box.scrollTop = box.scrollHeight;
  box.dataset.device = selected.device_id;
}
let pending = null;
function changed(change) {
  clearTimeout(pending);
  pending = setTimeout(() => {
    loadUsers().catch(() => undefined);
    if (selected && (!change.device_id || change.device_id === selected.device_id)) loadThread().catch(() => undefined);
  }, 120);
}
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
      if (res.status === 401 || res.status === 403) { signOut('Sesi berakhir. Silakan masuk lagi.'); break; }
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
        while ((end = buffer.indexOf('\\n\\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.split('\\n').find((line) => line.startsWith('data: '));
          if (data) changed(JSON.parse(data.slice(6)));
        }
      }
    } catch (error) {
      // reconnect below
    }
    setStatus(false);
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
  following = false;
}
$('compose').addEventListener('submit', async (event) => {
  event.preventDefault();
  const text = $('reply').value.trim();
  if (!text || !selected) return;
  $('send').disabled = true;
  $('send-error').textContent = '';
  try {
    await api('/console/api/livechat/messages', { method: 'POST', body: JSON.stringify({ ns: selected.ns, device_id: selected.device_id, text }) });
    $('reply').value = '';
    await loadThread();
  } catch (error) {
    $('send-error').textContent = error.message;
  } finally {
    $('send').disabled = false;
    $('reply').focus();
  }
});
$('reply').addEventListener('keydown', (event) => {
  if (event.key === 'Enter' && !event.shiftKey) { event.preventDefault(); $('compose').requestSubmit(); }
});
function start() { loadUsers().catch(() => undefined); follow(); }
`,
  );
}

/**
 * The first option, 'user', is the selected one on load, and the markup matches it: user-field is
 * shown and token-field hidden. The change listener runs only when the choice changes, so another
 * default would need those classes changed too. The search input's label must stay directly before
 * the input, because choose() hides it through previousElementSibling. The matches list is written
 * without whitespace inside, as the style hides it through :empty. A device token longer than 20
 * characters is shown as its first 10 and last 6, while the option's value keeps the whole token
 * for sending.
 */
export function pushPage(nonce: string): string {
  // Typing waits 250 ms before it searches, and searchSeq discards late answers: a search sent as
  // number 3 is ignored once choose(), a cleared field or a newer search has raised the counter to
  // 4. Clearing the timer alone would not stop a request already on its way. The payload carries
  // user_id only for 'user' and token only for 'token'; 'all' sends neither. Without a chosen
  // recipient the submit handler returns before it disables the button, so the button stays
  // usable. A count of 0 is reported as a result, not as an error.
  return layout(
    nonce,
    'push',
    'Pesan Push',
    `<div class="form-row">
  <form class="card" id="push-form">
    <h2 class="section-title">Kirim pesan push</h2>
    <label for="target">Tujuan</label>
    <select id="target">
      <option value="user">Satu pengguna</option>
      <option value="token">Satu perangkat terhubung</option>
      <option value="all">Semua perangkat terhubung</option>
    </select>
    <div id="user-field">
      <label for="user-search">Cari pengguna (nama, e-mail atau ID akun)</label>
      <input id="user-search" type="search" autocomplete="off" maxlength="100" aria-controls="user-matches">
      <p class="note matches-note" id="user-search-note" role="status"></p>
      <ul class="matches" id="user-matches" aria-label="Akun yang cocok"></ul>
      <div class="chosen hidden" id="user-chosen"><div id="user-chosen-text"></div><button type="button" class="secondary" id="user-change">Ganti</button></div>
    </div>
    <div id="token-field" class="hidden"><label for="device">Perangkat</label><select id="device"></select></div>
    <label for="title">Judul</label>
    <input id="title" maxlength="200" required>
    <label for="body">Isi pesan</label>
    <textarea id="body" rows="4" maxlength="2000" required></textarea>
    <label for="click-action">Aksi saat diketuk (opsional)</label>
    <input id="click-action" maxlength="200">
    <div class="error" id="push-error" role="alert"></div>
    <button type="submit" id="push-send">Kirim Pesan Push</button>
    <div class="result" id="push-result" role="status"></div>
  </form>
  <div class="card">
    <h2 class="section-title">Perangkat terhubung</h2>
    <p class="note" id="device-count"></p>
    <ul class="devices" id="devices"></ul>
    <button type="button" class="secondary" id="refresh">Muat ulang</button>
  </div>
</div>`,
    `
const shortToken = (t) => t.length > 20 ? t.slice(0, 10) + '…' + t.slice(-6) : t;
async function loadDevices() {
  const tokens = await api('/console/api/push/devices');
  $('device-count').textContent = tokens.length === 0 ? 'Tidak ada perangkat yang terhubung.' : tokens.length + ' perangkat terhubung.';
  $('devices').replaceChildren(...tokens.map((t) => el('li', '', shortToken(t))));
  const select = $('device');
  select.replaceChildren(...tokens.map((t) => { const o = el('option', '', shortToken(t)); o.value = t; return o; }));
}
$('target').addEventListener('change', () => {
  $('user-field').classList.toggle('hidden', $('target').value !== 'user');
  $('token-field').classList.toggle('hidden', $('target').value !== 'token');
});
let recipient = null;
let searchTimer = null;
let searchSeq = 0;
function describe(account, node) {
  node.replaceChildren(el('b', '', account.name || '(tanpa nama)'),
    el('span', '', account.email + ' · ' + account.level + ' · ID ' + account.id),
    el('span', '', account.devices > 0 ? account.devices + ' perangkat terdaftar' : 'Belum ada perangkat terdaftar'));
  return node;
}
function choose(account) {
  // A search still on its way must not list accounts under the chosen one.
  clearTimeout(searchTimer);
  searchSeq++;
  recipient = account;
  $('user-matches').replaceChildren();
  $('user-search-note').textContent = '';
  $('user-search').classList.toggle('hidden', Boolean(account));
  $('user-search').previousElementSibling.classList.toggle('hidden', Boolean(account));
  $('user-chosen').classList.toggle('hidden', !account);
  if (account) describe(account, $('user-chosen-text'));
}
async function findAccounts(q) {
  const seq = ++searchSeq;
  $('user-search-note').textContent = 'Mencari…';
  try {
    const accounts = await api('/console/api/push/accounts?q=' + encodeURIComponent(q));
    if (seq !== searchSeq) return;
    $('user-search-note').textContent = accounts.length === 0 ? 'Tidak ada akun yang cocok.' : accounts.length + ' akun cocok. Pilih satu.';
    $('user-matches').replaceChildren(...accounts.map((account) => {
      const item = el('li');
      const button = describe(account, el('button', 'match'));
      button.type = 'button';
      button.addEventListener('click', () => { choose(account); $('user-change').focus(); });
      item.append(button);
      return item;
    }));
  } catch (error) {
    if (seq !== searchSeq) return;
    $('user-matches').replaceChildren();
    $('user-search-note').textContent = 'Pencarian gagal: ' + error.message;
  }
}
$('user-search').addEventListener('input', () => {
  clearTimeout(searchTimer);
  const q = $('user-search').value.trim();
  if (q === '') { searchSeq++; $('user-matches').replaceChildren(); $('user-search-note').textContent = ''; return; }
  searchTimer = setTimeout(() => findAccounts(q), 250);
});
$('user-search').addEventListener('keydown', (event) => {
  if (event.key !== 'Enter') return;
  // Enter searches at once instead of sending the form.
  event.preventDefault();
  clearTimeout(searchTimer);
  const q = $('user-search').value.trim();
  if (q !== '') findAccounts(q);
});
$('user-change').addEventListener('click', () => {
  choose(null);
  $('user-search').focus();
  const q = $('user-search').value.trim();
  if (q !== '') findAccounts(q);
});
$('refresh').addEventListener('click', () => loadDevices().catch((e) => { $('push-error').textContent = e.message; }));
$('push-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  $('push-error').textContent = '';
  $('push-result').textContent = '';
  const target = $('target').value;
  const payload = { target, title: $('title').value.trim(), body: $('body').value.trim() };
  if ($('click-action').value.trim()) payload.click_action = $('click-action').value.trim();
  if (target === 'user') {
    if (!recipient) { $('push-error').textContent = 'Pilih pengguna tujuan dari hasil pencarian.'; $('user-search').focus(); return; }
    payload.user_id = recipient.id;
  }
  if (target === 'token') payload.token = $('device').value;
  $('push-send').disabled = true;
  try {
    const count = await api('/console/api/push', { method: 'POST', body: JSON.stringify(payload) });
    $('push-result').textContent = count > 0 ? 'Terkirim ke ' + count + ' perangkat.' : 'Tidak ada perangkat tujuan yang sedang terhubung.';
  } catch (error) {
    $('push-error').textContent = error.message;
  } finally {
    $('push-send').disabled = false;
  }
});
function start() { loadDevices().catch(() => undefined); }
`,
  );
}
