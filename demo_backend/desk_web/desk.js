// The shop's desk page. Every text from the server is written with textContent, never as HTML.
'use strict';

// The wrapping function keeps these names out of the page's global scope; start() on its last line
// sets the page going.
(() => {
  const STATUSES = ['new', 'confirmed', 'completed', 'declined'];
  // Counted from the moment an answer has been drawn, not from when the request went out, so a
  // slow answer delays the next poll instead of overlapping it.
  const POLL_MS = 20_000;
  const $ = (id) => document.getElementById(id);

  // Shared by the functions below. `seq` numbers the loads so that a late answer can be told from
  // the current one. `newestNew` has three cases: undefined before the first look after a sign-in,
  // null when the server reported nothing new, otherwise the latest value it gave.
  const state = {
    csrf: '',
    shop: '',
    filter: 'open',
    query: '',
    seq: 0,
    timer: 0,
    failures: 0,
    newestNew: undefined,
    refocus: null,
  };

  // Strings become text nodes, so markup inside server text shows as plain characters. Null and
  // undefined children are skipped, which lets callers put optional parts inline; attribute values
  // go through setAttribute and end up as strings.
  function el(tag, attrs, ...children) {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attrs ?? {})) node.setAttribute(name, value);
    for (const child of children) {
      if (child === null || child === undefined) continue;
      node.append(typeof child === 'string' ? document.createTextNode(child) : child);
    }
    return node;
  }

  // Takes a whole, non-negative number of kobo. 123456705 gives whole 1234567 and rest 5, shown as
  // ₦1,234,567.05; 500000 has no rest and shows as ₦5,000.
  function naira(kobo) {
    const whole = Math.floor(kobo / 100);
    const rest = kobo % 100;
    const grouped = String(whole).replace(/\B(?=(\d{3})+$)/g, ',');
    return `\u20a6${grouped}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
  }

  /** The number as WhatsApp takes it: digits, a Nigerian 0 prefix made +234. */
  function whatsappNumber(phone) {
    const digits = phone.replace(/[^0-9]/g, '');
    // "0801 234 5678" is stripped to 08012345678, eleven digits with a leading 0, and becomes
    // 2348012345678. A number already written with +234 only loses its plus sign and spaces.
    return /^0\d{10}$/.test(digits) ? `234${digits.slice(1)}` : digits;
  }

  const sentText = (iso) =>
    new Date(iso).toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' });

  class Offline extends Error {}
  class SignedOut extends Error {}

  // Resolves to the parsed JSON, or to null for a 204. Failures come in three kinds that callers
  // tell apart: Offline when no usable answer arrived, SignedOut when the session is gone, and a
  // plain Error carrying the server's message and the status.
  async function api(method, path, body) {
    let response;
    try {
      response = await fetch(`/desk/api/${path}`, {
        method,
        credentials: 'same-origin',
        headers: {
          Accept: 'application/json',
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...(method === 'GET' || path === 'sign-in' ? {} : { 'X-CSRF-Token': state.csrf }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new Offline();
    }
    // A 401 from the sign-in call itself means the attempt was refused, not that a session ended,
    // so it falls through to the error below and the form can show its message.
    if (response.status === 401 && path !== 'sign-in') throw new SignedOut();
    if (response.status === 204) return null;
    let json = null;
    try {
      json = await response.json();
    } catch {
      // A body that isn't JSON, such as a proxy's HTML error page, counts as no connection
      // whatever its status.
      throw new Offline();
    }
    if (!response.ok) {
      const error = new Error(json?.message ?? 'Something went wrong.');
      error.status = response.status;
      throw error;
    }
    return json;
  }

  // The region stays in the page, empty when all is well, so readers announce each new text.
  function banner(text) {
    $('connection').textContent = text;
  }

  function showSignIn(message) {
    clearTimeout(state.timer);
    // Makes a load still on its way outdated. Without this its answer would fill the hidden desk
    // again and restart the polling after the session is over.
    state.seq += 1;
    $('desk').hidden = true;
    $('signin').hidden = false;
    $('signin-error').textContent = message ?? '';
    $('entries').replaceChildren();
    document.title = 'Sign in \u2013 Shop desk';
    $('email').focus();
  }

  function showDesk(session) {
    state.csrf = session.csrf_token;
    state.shop = session.shop;
    // The first load after a sign-in then only sets the baseline, so orders already waiting don't
    // raise a notification.
    state.newestNew = undefined;
    $('signin').hidden = true;
    $('desk').hidden = false;
    $('shop-name').textContent = session.shop;
    renderTools();
    void load();
  }

  function renderTools() {
    for (const button of document.querySelectorAll('[data-filter]')) {
      button.setAttribute('aria-pressed', String(button.dataset.filter === state.filter));
    }
    // The same two parameters load() sends, so the export link follows the filter and search on
    // screen. It has to be rebuilt whenever either one changes.
    const params = new URLSearchParams({ filter: state.filter, q: state.query });
    $('export').href = `/desk/api/requests.csv?${params}`;
  }

  function linesTable(entry) {
    const head = el(
      'tr',
      {},
      el('th', { scope: 'col' }, 'Item'),
      el('th', { scope: 'col', class: 'num' }, 'Line total'),
    );
    const rows = entry.lines.map((line) =>
      el(
        'tr',
        {},
        el(
          'td',
          {},
          line.title,
          el('span', { class: 'each' }, `${line.quantity} \u00d7 ${naira(line.price_kobo)}`),
        ),
        el('td', { class: 'num' }, naira(line.line_total_kobo)),
      ),
    );
    // A null total leaves the cell empty, whereas a total of 0 is still shown as an amount.
    const foot = el(
      'tr',
      {},
      el('th', { scope: 'row' }, 'Order total'),
      el('td', { class: 'num' }, entry.total_kobo === null ? '' : naira(entry.total_kobo)),
    );
    return el('table', {}, el('thead', {}, head), el('tbody', {}, ...rows), el('tfoot', {}, foot));
  }

  // Returns null for missing or empty text, and el() then leaves the whole paragraph out.
  const field = (label, text) =>
    text ? el('p', { class: 'field' }, el('b', {}, `${label}: `), text) : null;

  function entryView(entry) {
    const kind = entry.kind === 'enquiry' ? 'Enquiry' : 'Order';
    const contact = entry.phone
      ? el(
          'p',
          { class: 'contact' },
          el(
            'a',
            { class: 'button-link', href: `tel:${entry.phone.replace(/[^0-9+]/g, '')}` },
            `Call ${entry.phone}`,
          ),
          el(
            'a',
            {
              class: 'button-link',
              href: `https://wa.me/${whatsappNumber(entry.phone)}`,
              target: '_blank',
              rel: 'noopener noreferrer',
              'aria-label': `WhatsApp ${entry.name}`,
            },
            'WhatsApp',
          ),
        )
      : null;
    // render() finds this group again by its `data-entry` value after the list has been rebuilt.
    const statuses = el('div', {
      class: 'statuses',
      role: 'group',
      'aria-label': 'Status',
      'data-entry': entry.id,
    });
    for (const status of STATUSES) {
      const button = el(
        'button',
        { type: 'button', 'aria-pressed': String(entry.status === status) },
        status,
      );
      button.addEventListener('click', () => void changeStatus(entry, status, statuses));
      statuses.append(button);
    }
    return el(
      'li',
      { class: `entry${entry.status === 'new' ? ' is-new' : ''}` },
      el(
        'article',
        { 'aria-label': `${kind} from ${entry.name}` },
        el('h3', {}, entry.name),
        el(
          'p',
          { class: 'meta' },
          `${kind} ${entry.id} \u00b7 sent ${sentText(entry.sent_at)} \u00b7 ${entry.status}`,
        ),
        entry.lines.length > 0 ? linesTable(entry) : null,
        field('Product', entry.product),
        field('Message', entry.message),
        field('Address', entry.address),
        field('Note', entry.note),
        contact,
        statuses,
      ),
    );
  }

  /** A browser notification when something new came in since the last look, if allowed. */
  function announce(body) {
    const before = state.newestNew;
    const newest = body.newest_new_at;
    // Stored before the checks below, so the baseline moves on even when notifications are off. A
    // change from null to a value counts as news; an equal or lower value doesn't, but is stored
    // all the same.
    state.newestNew = newest;
    if (before === undefined || newest === null || (before !== null && newest <= before)) return;
    if (!('Notification' in window) || Notification.permission !== 'granted') return;
    const count = body.new_count;
    // The fixed tag makes a later notification replace the earlier one instead of piling up.
    new Notification(`New at ${state.shop}`, {
      body: count === 1 ? '1 new order or enquiry' : `${count} new orders and enquiries`,
      tag: 'desk-new',
    });
  }

  /** Asks for notifications once on this browser, right after a sign-in. */
  function askToNotifyOnce() {
    if (!('Notification' in window) || Notification.permission !== 'default') return;
    if (localStorage.getItem('desk-notifications-asked')) return;
    // Set before the prompt opens, so a prompt that is dismissed without an answer isn't repeated
    // at the next sign-in.
    localStorage.setItem('desk-notifications-asked', '1');
    Notification.requestPermission().catch(() => {});
  }

  function render(body) {
    announce(body);
    const list = $('entries');
    list.classList.remove('stale');
    list.replaceChildren(...body.entries.map(entryView));
    // The pressed button was replaced with the list: its successor takes the focus back.
    const refocus = state.refocus;
    // Cleared before use, so the focus moves once and later polls don't pull it away from where
    // the user has gone.
    state.refocus = null;
    if (refocus) {
      const group = [...list.querySelectorAll('[data-entry]')].find(
        (node) => node.dataset.entry === refocus.id,
      );
      const button = group && [...group.children].find((b) => b.textContent === refocus.status);
      // After a status change the entry may no longer match the filter; the list itself is then
      // asked to take the focus.
      (button ?? $('entries')).focus?.();
    }
    const count = body.new_count;
    $('new-badge').textContent = count > 0 ? String(count) : '';
    $('new-badge').setAttribute('aria-label', `${count} new`);
    document.title = `${count > 0 ? `(${count}) ` : ''}Orders and enquiries \u2013 ${state.shop}`;
    const time = new Date().toLocaleTimeString(undefined, { timeStyle: 'short' });
    const shown = body.entries.length;
    // Also drops the `stale` class that a failed load put here.
    $('list-state').className = 'state';
    $('list-state').textContent =
      shown === 0 ? 'Nothing to show here.' : `${shown} shown \u00b7 up to date at ${time}`;
  }

  async function load() {
    clearTimeout(state.timer);
    // Only the latest load may draw or set the timer. If a filter click starts load 8 while load 7
    // is under way, answer 7 is dropped whether it succeeds or fails, so a single chain of polls
    // remains.
    const seq = (state.seq += 1);
    const params = new URLSearchParams({ filter: state.filter, q: state.query });
    // Shown only for an empty list, so the regular polls don't make the text flicker.
    if ($('entries').childElementCount === 0) $('list-state').textContent = 'Loading\u2026';
    try {
      const body = await api('GET', `requests?${params}`);
      if (seq !== state.seq) return;
      state.failures = 0;
      banner('');
      render(body);
      state.timer = setTimeout(() => void load(), POLL_MS);
    } catch (error) {
      if (seq !== state.seq) return;
      if (error instanceof SignedOut) return showSignIn('Your session ended. Sign in again.');
      state.failures += 1;
      // Failures in a row wait 2, 4, 8 and 16 seconds, then 30 each time, since 2 to the 5th is
      // already 32. One good answer resets the count.
      const wait = Math.min(30, 2 ** state.failures);
      banner(
        error instanceof Offline
          ? `No connection. Retrying in ${wait} s\u2026`
          : `${error.message} Retrying in ${wait} s\u2026`,
      );
      // What is on screen is no longer current: it says so instead of passing for the list.
      $('entries').classList.add('stale');
      $('list-state').className = 'state stale';
      $('list-state').textContent =
        'Not up to date: this list is from before the connection was lost.';
      state.timer = setTimeout(() => void load(), wait * 1000);
    }
  }

  async function changeStatus(entry, status, group) {
    // Blocks a second press while the change is on its way. After success they aren't enabled
    // here, because render() puts new buttons in their place.
    for (const button of group.querySelectorAll('button')) button.disabled = true;
    try {
      await api('PUT', `requests/${encodeURIComponent(entry.id)}/status`, { status });
      // Must be set before load(), whose render() reads it, and only once the server has accepted
      // the change.
      state.refocus = { id: entry.id, status };
      await load();
    } catch (error) {
      if (error instanceof SignedOut) return showSignIn('Your session ended. Sign in again.');
      banner(
        error instanceof Offline
          ? 'No connection: the status was not changed. Try again.'
          : error.message,
      );
      for (const button of group.querySelectorAll('button')) button.disabled = false;
    }
  }

  async function start() {
    try {
      showDesk(await api('GET', 'session'));
      banner('');
    } catch (error) {
      // No message here: a first visit without a session isn't a session that ended.
      if (error instanceof SignedOut) return showSignIn();
      banner('No connection. Retrying\u2026');
      setTimeout(() => void start(), 3000);
    }
  }

  $('signin-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const button = event.target.querySelector('button');
    const email = $('email').value.trim();
    // Not trimmed, unlike the email, as spaces can be part of a password.
    const password = $('password').value;
    if (!email || !password) {
      $('signin-error').textContent = 'Enter your email and password.';
      return;
    }
    button.disabled = true;
    $('signin-error').textContent = '';
    try {
      const session = await api('POST', 'sign-in', { email, password });
      $('password').value = '';
      askToNotifyOnce();
      banner('');
      showDesk(session);
    } catch (error) {
      $('signin-error').textContent =
        error instanceof Offline ? 'No connection. Try again.' : error.message;
    } finally {
      // Runs after success too, because the same form comes back after a sign-out without a page
      // reload.
      button.disabled = false;
    }
  });

  for (const button of document.querySelectorAll('[data-filter]')) {
    button.addEventListener('click', () => {
      state.filter = button.dataset.filter;
      renderTools();
      // Removes the rows of the previous filter at once, which also makes load() show its loading
      // text.
      $('entries').replaceChildren();
      void load();
    });
  }

  let typing = 0;
  $('search').addEventListener('input', () => {
    clearTimeout(typing);
    // Waits for a 300 ms pause in typing, so a word typed quickly costs one request instead of one
    // per letter.
    typing = setTimeout(() => {
      state.query = $('search').value.trim();
      renderTools();
      $('entries').replaceChildren();
      void load();
    }, 300);
  });

  $('signout').addEventListener('click', async () => {
    try {
      await api('POST', 'sign-out');
      showSignIn();
    } catch (error) {
      // The session was already gone, which is what signing out was meant to reach, so this counts
      // as done. Other failures leave the desk open.
      if (error instanceof SignedOut) return showSignIn();
      banner(
        error instanceof Offline ? 'No connection: still signed in. Try again.' : error.message,
      );
    }
  });

  void start();
})();
