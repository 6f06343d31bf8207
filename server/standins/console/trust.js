// @ts-check
// The office's trust page: visas and payments per pilgrim of a departure group, the group's flights,
// hotels and payment schedule, and the agency's licence. Every value from the server is set as text.
import { $, api, bindForm, el, FieldError, field, fillGroups, messageOf, showErrors, startConsole } from './console.js';

/** @typedef {import('./console.js').FieldOptions} FieldOptions */
/** @typedef {[string, string][]} Choices */
/**
 * @typedef {{ id: number, title: string, program_title: string | null, date_start: string, hotel_mecca: string,
 *   hotel_medina: string, registrations: number }} Group
 * @typedef {{ number?: string, from?: string, to?: string, departure?: string, arrival?: string }} Flight
 * @typedef {{ flights?: Flight[], [key: string]: unknown }} Facts
 * @typedef {{ pilgrim_id: number, fullname: string, state: string | null, number: string | null, issued_on: string | null }} Visa
 * @typedef {{ id: number, bank: string, number: string }} Account
 * @typedef {{ id: number, user_name: string, currency: string, price: number, confirmed: number, pilgrims: Visa[],
 *   payments: unknown[] }} Registration
 * @typedef {{ group: Group, facts: Facts, registrations: Registration[], accounts: Account[] }} GroupRecords
 */

/** @type {Choices} */
const VISA_CHOICES = [['none', 'Belum diajukan'], ['processing', 'Sedang diproses'], ['issued', 'Terbit']];
/** @type {Choices} */
const CURRENCY_CHOICES = [['IDR', 'IDR (Rupiah)'], ['USD', 'USD (Dolar AS)'], ['SAR', 'SAR (Riyal)']];
/** @type {Choices} */
const FOR_CHOICES = [['package', 'Pembayaran paket'], ['equipments', 'Biaya tambahan']];

/**
 * Gives the local calendar date as YYYY-MM-DD, the form a date input accepts. It uses the local
 * getters because toISOString gives the UTC day, which at 06:00 in UTC+7 is still yesterday.
 * getMonth counts from 0, so March is 2 + 1, padded to "03".
 */
function today() {
  const d = new Date();
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
}

/**
 * Counts the forms built so far and gives each its own id: f1, f2 and so on. It is not reset when
 * another group is drawn, so new forms do not reuse the ids of those they replace.
 */
let formCount = 0;
/** @param {string} [className] */
function newForm(className) {
  formCount += 1;
  return el('form', { class: className || '', id: 'f' + formCount, novalidate: '' });
}

/**
 * @param {Group} group
 * @param {Facts} facts
 */
function factsForm(group, facts) {
  // Builds the form for one package's facts. The field names given here are the contract with the
  // submit handler below, which reads the same names back from the form data, so the two must
  // change together.
  const form = newForm('card');
  form.append(el('h2', {}, 'Penerbangan, hotel dan jadwal pembayaran'));
  const flights = facts.flights || [];
  // Two flights are drawn even when fewer are stored: index 0 is the outbound one, index 1 the
  // return. The index becomes part of the field name, so the return flight's origin is
  // "flights.1.from".
  for (let i = 0; i < 2; i++) {
    const f = flights[i] || {};
    form.append(el('h3', {}, i === 0 ? 'Penerbangan berangkat' : 'Penerbangan pulang'));
    const grid = el('div', { class: 'grid' });
    grid.append(
      field(form, 'flights.' + i + '.number', 'Nomor penerbangan', f.number),
      field(form, 'flights.' + i + '.from', 'Dari', f.from),
      field(form, 'flights.' + i + '.to', 'Ke', f.to),
      field(form, 'flights.' + i + '.departure', 'Berangkat', f.departure, { type: 'datetime-local' }),
      field(form, 'flights.' + i + '.arrival', 'Tiba', f.arrival, { type: 'datetime-local' }),
    );
    form.append(grid);
  }
  form.append(el('h3', {}, 'Hotel'));
  const hotels = el('div', { class: 'grid' });
  hotels.append(
    field(form, 'hotel_mecca_stars', 'Bintang ' + group.hotel_mecca, facts.hotel_mecca_stars, { inputmode: 'numeric' }),
    field(form, 'hotel_mecca_distance', 'Jarak ke Masjidil Haram (m)', facts.hotel_mecca_distance, { inputmode: 'numeric' }),
    field(form, 'hotel_medina_stars', 'Bintang ' + group.hotel_medina, facts.hotel_medina_stars, { inputmode: 'numeric' }),
    field(form, 'hotel_medina_distance', 'Jarak ke Masjid Nabawi (m)', facts.hotel_medina_distance, { inputmode: 'numeric' }),
  );
  form.append(hotels);
  form.append(el('h3', {}, 'Jadwal pembayaran'));
  const schedule = el('div', { class: 'grid' });
  schedule.append(
    field(form, 'down_payment', 'Uang muka (mata uang paket)', facts.down_payment, { inputmode: 'decimal' }),
    field(form, 'final_payment_days', 'Pelunasan, hari sebelum berangkat', facts.final_payment_days, { inputmode: 'numeric' }),
  );
  form.append(schedule, el('button', { type: 'submit' }, 'Simpan paket'));
  // The first callback sends the form data, the second gives the text shown once that has
  // succeeded.
  bindForm(
    form,
    (data) => {
      /** @type {{ flights: Record<string, string>[], [key: string]: unknown }} */
      const body = { flights: [] };
      // Rebuilds the nested flights from the flat field names, over the same two indexes that were
      // drawn.
      for (let i = 0; i < 2; i++) {
        /** @type {Record<string, string>} */
        const flight = {};
        for (const key of ['number', 'from', 'to', 'departure', 'arrival']) flight[key] = String(data.get('flights.' + i + '.' + key) || '').trim();
        // A flight with all five fields blank is left out of the list. One filled field is enough
        // to keep it, and its blank ones then go as "".
        if (Object.values(flight).some((v) => v !== '')) body.flights.push(flight);
      }
      // Numbers travel as trimmed text, with "" for a blank field; nothing is converted or
      // range-checked here.
      for (const key of ['hotel_mecca_stars', 'hotel_mecca_distance', 'hotel_medina_stars', 'hotel_medina_distance', 'down_payment', 'final_payment_days']) {
        body[key] = String(data.get(key) || '').trim();
      }
      return api('/console/api/trust/packages/' + group.id, { method: 'PUT', body: JSON.stringify(body) });
    },
    () => 'Paket disimpan.',
  );
  return form;
}

/** @param {Visa} pilgrim */
function visaForm(pilgrim) {
  // Builds one pilgrim's visa form, which saves on its own, apart from the other pilgrims of the
  // registration. A pilgrim without a visa state starts at 'none', the first of the choices.
  const form = newForm('pilgrim');
  form.append(el('b', {}, pilgrim.fullname));
  const grid = el('div', { class: 'grid' });
  grid.append(
    field(form, 'state', 'Status visa', pilgrim.state || 'none', { choices: VISA_CHOICES }),
    field(form, 'number', 'Nomor visa', pilgrim.number),
    field(form, 'issued_on', 'Tanggal terbit', pilgrim.issued_on, { type: 'date' }),
  );
  form.append(grid, el('button', { type: 'submit', class: 'secondary' }, 'Simpan visa'));
  bindForm(
    form,
    (data) => api('/console/api/trust/visas/' + pilgrim.pilgrim_id, {
      method: 'PUT',
      body: JSON.stringify({ state: data.get('state'), number: data.get('number'), issued_on: data.get('issued_on') }),
    }),
    () => 'Visa ' + pilgrim.fullname + ' disimpan.',
  );
  return form;
}

/**
 * @param {Registration} registration
 * @param {Account[]} accounts
 */
function paymentForm(registration, accounts) {
  // Builds the form that records one payment for a registration. The rate is prefilled with 1 when
  // the package is priced in IDR and left blank otherwise, for the office to type. The first
  // account is preselected, or "" when there is none.
  const form = newForm('pilgrim');
  form.append(el('b', {}, 'Catat pembayaran'));
  const grid = el('div', { class: 'grid' });
  grid.append(
    field(form, 'amount', 'Jumlah', '', { inputmode: 'decimal' }),
    field(form, 'currency', 'Mata uang', 'IDR', { choices: CURRENCY_CHOICES }),
    field(form, 'rate', 'Kurs (per 1 ' + registration.currency + ')', registration.currency === 'IDR' ? '1' : '', { inputmode: 'decimal' }),
    field(form, 'payment_date', 'Tanggal bayar', today(), { type: 'date' }),
    field(form, 'payment_for', 'Untuk', 'package', { choices: FOR_CHOICES }),
    field(form, 'account_id', 'Ke rekening', accounts[0] ? accounts[0].id : '', { choices: accounts.map((a) => [a.id, a.bank + ' ' + a.number]) }),
  );
  form.append(grid, el('button', { type: 'submit' }, 'Catat pembayaran'));
  bindForm(
    form,
    async (data) => {
      /** @type {Record<string, string | number>} */
      const body = {};
      for (const key of ['amount', 'currency', 'rate', 'payment_date', 'payment_for', 'account_id']) body[key] = String(data.get(key) || '').trim();
      // The select yields text, but the id is sent as a number. A blank stays "" because
      // Number('') is 0, which would read as an account id.
      body.account_id = body.account_id === '' ? '' : Number(body.account_id);
      // A failed call throws here and skips the lines below, so the amount typed stays in the form
      // for another try.
      const result = /** @type {{ pushed: number }} */ (
        await api('/console/api/trust/transactions/' + registration.id + '/payments', { method: 'POST', body: JSON.stringify(body) })
      );
      // Only the amount is emptied after a success: pressing the button again does not send the
      // same sum twice, while the date, currency and account stay for the next payment. The
      // instanceof check narrows the type, as querySelector may give null or another kind of
      // element.
      const amount = form.querySelector('[name=amount]');
      if (amount instanceof HTMLInputElement) amount.value = '';
      return result;
    },
    (result) => 'Pembayaran dicatat, bukti dibuat' + (result.pushed > 0 ? ', jamaah diberi tahu.' : '.'),
  );
  return form;
}

/** @param {number | string} id */
async function showGroup(id) {
  // Loads one group and draws its package form, then a block per registration with its visa forms
  // and a payment form.
  const view = $('group-view');
  view.replaceChildren(el('p', { class: 'note' }, 'Memuat…'));
  try {
    // The id is a number when start passes it and a string when it comes from the select;
    // encodeURIComponent takes both.
    const data = /** @type {GroupRecords} */ (await api('/console/api/trust/groups/' + encodeURIComponent(id)));
    /** @type {HTMLElement[]} */
    const nodes = [factsForm(data.group, data.facts)];
    const list = el('div', { class: 'card' });
    list.append(el('h2', {}, 'Jamaah'));
    if (data.registrations.length === 0) list.append(el('p', { class: 'note' }, 'Belum ada pendaftaran pada grup ini.'));
    for (const registration of data.registrations) {
      const block = el('section', { class: 'pilgrim' });
      block.append(
        el('h3', {}, registration.user_name + (registration.confirmed ? '' : ' (belum dikonfirmasi)')),
        el('p', { class: 'note' }, registration.payments.length + ' pembayaran tercatat · harga ' + registration.currency + ' ' + registration.price),
      );
      for (const pilgrim of registration.pilgrims) block.append(visaForm(pilgrim));
      block.append(paymentForm(registration, data.accounts));
      list.append(block);
    }
    nodes.push(list);
    // The new nodes are built outside the page and swapped in together, so an error while building
    // leaves a message rather than a half-drawn group.
    view.replaceChildren(...nodes);
  } catch (e) {
    // The error is shown and not rethrown, so start goes on to load the agency's licence even when
    // the group fails.
    view.replaceChildren(el('p', { class: 'error' }, messageOf(e)));
  }
}

/** @type {[string, string, string?][]} */
const AGENCY_FIELDS = [
  ['legal_name', 'Nama badan hukum'], ['brand', 'Merek'], ['ppiu_number', 'Nomor izin PPIU'],
  ['ppiu_issued', 'PPIU terbit', 'date'], ['ppiu_expires', 'PPIU berlaku s.d.', 'date'], ['pihk_number', 'Nomor izin PIHK'],
  ['pihk_issued', 'PIHK terbit', 'date'], ['pihk_expires', 'PIHK berlaku s.d.', 'date'], ['accreditation', 'Akreditasi'],
  ['accreditation_date', 'Tanggal akreditasi', 'date'], ['address', 'Alamat kantor pusat'], ['phone_24h', 'Nomor 24 jam'],
];

/**
 * Draws the licence fields from AGENCY_FIELDS, whose entries hold a field name, a label and an
 * optional input type. A field added to that table is both drawn here and sent by bindAgency.
 */
async function showAgency() {
  const form = $('agency-form', HTMLFormElement);
  const agency = /** @type {Record<string, unknown>} */ (await api('/console/api/trust/agency'));
  // Replaces only the contents of the fields' container; the form element itself stays, and with
  // it the submit listener.
  $('agency-fields').replaceChildren(...AGENCY_FIELDS.map(([name, label, type]) => field(form, name, label, agency[name], { type })));
}

/**
 * Attaches the save handler to the form element, which is in the page from the start, so this can
 * run before showAgency has drawn any field.
 */
function bindAgency() {
  const form = $('agency-form', HTMLFormElement);
  form.addEventListener('submit', async (event) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    // Clears the outcome of the previous attempt, including the marks on single fields, before the
    // new one starts.
    $('agency-ok').textContent = '';
    $('agency-error').textContent = '';
    showErrors(form, {});
    const data = new FormData(form);
    /** @type {Record<string, string>} */
    const body = {};
    for (const [name] of AGENCY_FIELDS) body[name] = String(data.get(name) || '').trim();
    try {
      await api('/console/api/trust/agency', { method: 'PUT', body: JSON.stringify(body) });
      $('agency-ok').textContent = 'Izin travel disimpan.';
    } catch (e) {
      // A FieldError also carries messages for single fields, which are put at those fields; the
      // general message appears for any error.
      if (e instanceof FieldError) showErrors(form, e.fields);
      $('agency-error').textContent = messageOf(e);
    }
  });
}

async function start() {
  const groups = /** @type {Group[]} */ (await api('/console/api/trust/groups'));
  // The label joins programme, title, date and count, as in "Umrah · Grup A · 2030-03-01 (12
  // pendaftar)"; without a programme title it begins at the group's title.
  const first = fillGroups(groups, (g) => (g.program_title ? g.program_title + ' · ' : '') + g.title + ' · ' + g.date_start + ' (' + g.registrations + ' pendaftar)');
  // With no groups there is nothing to draw, and only the licence is loaded.
  if (first) await showGroup(first.id);
  await showAgency();
}

// The value is read when the change happens, so the handler sees the group just chosen. Both
// listeners are attached outside start, hence once, however often start runs.
$('group').addEventListener('change', () => showGroup($('group', HTMLSelectElement).value));
bindAgency();
startConsole(start);
