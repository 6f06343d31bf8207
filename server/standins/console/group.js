// @ts-check
// The office's group page: the guides' phone numbers for their members, and the ended roll calls
// of each departure group. Every value from the server is set as text.
import { $, api, el, FieldError, fillGroups, firstFieldMessage, messageOf, startConsole } from './console.js';

/**
 * @typedef {{ id: number, title: string, program_title: string | null, registrations: number }} Group
 * @typedef {{ id: number, name: string, guide_phone: string | null }} Guide
 * @typedef {{ place: string, meet_at: string | null, ended_at: string | null, present: number, total: number }} RollCall
 */

const time = (/** @type {string | null} */ iso) => (iso ? new Date(iso).toLocaleString('id-ID', { dateStyle: 'medium', timeStyle: 'short' }) : '-');

/** @param {Guide} guide */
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
      const saved = /** @type {Guide} */ (await api('/console/api/group/guides/' + guide.id + '/phone', {
        method: 'PUT',
        body: JSON.stringify({ phone: input.value.trim() }),
      }));
      input.value = saved.guide_phone || '';
      ok.textContent = saved.guide_phone ? 'Tersimpan.' : 'Nomor dihapus.';
    } catch (e) {
      message.textContent = (e instanceof FieldError && firstFieldMessage(e.fields)) || messageOf(e);
    }
  });
  return form;
}

/** @param {number | string} id */
async function showGroup(id) {
  const group = /** @type {{ guides: Guide[], history: RollCall[] }} */ (await api('/console/api/group/packages/' + encodeURIComponent(id)));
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
  const groups = /** @type {Group[]} */ (await api('/console/api/group/packages'));
  const first = fillGroups(groups, (g) => (g.program_title ? g.program_title + ' · ' : '') + g.title);
  if (first) await showGroup(first.id);
}

$('group').addEventListener('change', () => showGroup($('group', HTMLSelectElement).value).catch(() => undefined));
startConsole(start);
