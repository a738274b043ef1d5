/*
 * Builds the support chat page, whose client runs wholly in the browser. The server escapes the
 * website id and locale for display and passes the app origin in a JSON block. The script reads
 * that block, takes visitor details sent as commands and fills the visitor card with them.
 * Messages typed into the form are only added to the list on the page, below one fixed greeting.
 */
import type { FastifyReply } from 'fastify';
import { escapeHtml, jsonForScript, sendPage } from './html';

/**
 * Goes to sendPage with SUPPORT_SCRIPT and describes its command and message rules, so a change to
 * one belongs in the other.
 */
export const SUPPORT_CHAT_NOTE = [
  "Korvo support chat (a stand-in of the chat service's embedded chat page).",
  'Opened as /support-chat?website_id=<id>&locale=<language>.',
  'window.$crisp starts as a queue of commands and becomes the client once it is ready; then it',
  'runs the queued commands. It knows the "set" command for user:email, user:nickname,',
  'user:avatar and user:phone, each given as a list of one text: ["set", "user:email", ["a@b.c"]].',
  '  - inside a native web view the app injects a script that pushes its commands once',
  '    $crisp.is exists (the client is ready);',
  '  - on the web the page tells the app it is ready with',
  "    window.parent.postMessage({ channel: 'KorvoSupport', kind: 'ready' }, appOrigin), never to",
  "    \"*\", and takes { channel: 'KorvoSupport', kind: 'commands', commands } only from the",
  '    window that framed it, on that app origin.',
].join('\n');

/**
 * For the first 200 ms $crisp is an array, so push just stores commands. becomeReady keeps that
 * array, puts the client in its place and then runs the stored commands in order; from then on a
 * push runs at once. The ready message goes out last. run() ignores anything but a set command
 * with a known property and a list of one text: ["set", "user:phone", ["123"]] fills
 * visitor-phone, while an empty text shows "(none)". textContent keeps values from being read as
 * markup.
 */
const SUPPORT_SCRIPT = `
(function () {
  var config = JSON.parse(document.getElementById('support-config').textContent);
  var SHOWN = { 'user:email': 'visitor-email', 'user:nickname': 'visitor-nickname',
    'user:avatar': 'visitor-avatar', 'user:phone': 'visitor-phone' };
  var visitor = {};
  function run(command) {
    if (!Array.isArray(command) || command[0] !== 'set') return;
    var property = command[1];
    var values = command[2];
    if (!Object.prototype.hasOwnProperty.call(SHOWN, property)) return;
    if (!Array.isArray(values) || values.length !== 1 || typeof values[0] !== 'string') return;
    visitor[property] = values[0];
    document.getElementById(SHOWN[property]).textContent = values[0] || '(none)';
  }
  // Until the client has "loaded", $crisp is a bare queue, as on the chat service's page.
  window.$crisp = [];
  function becomeReady() {
    var queued = window.$crisp;
    window.$crisp = {
      push: function (command) { run(command); },
      is: function () { return false; },
      get: function (property) { return visitor[property]; }
    };
    queued.forEach(run);
    if (window.parent !== window && config.appOrigin) {
      window.parent.postMessage({ channel: 'KorvoSupport', kind: 'ready' }, config.appOrigin);
    }
  }

  window.addEventListener('message', function (event) {
    if (!config.appOrigin || event.origin !== config.appOrigin || event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.channel !== 'KorvoSupport' || data.kind !== 'commands' || !Array.isArray(data.commands)) return;
    data.commands.forEach(function (command) { window.$crisp.push(command); });
  });

  var list = document.getElementById('conversation');
  function show(who, text) {
    var item = document.createElement('li');
    item.className = who;
    item.textContent = text;
    list.appendChild(item);
  }
  document.getElementById('support-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var input = document.getElementById('support-message');
    var text = input.value.trim();
    if (!text) return;
    show('visitor', text);
    input.value = '';
  });
  show('agent', 'Hello! Ask us anything about Korvo.');
  setTimeout(becomeReady, 200);
})();
`;

/**
 * The id has to match a value in SHOWN, or run() finds no element to fill. Both arguments are
 * inserted unescaped, so pass fixed text.
 */
const property = (label: string, id: string) =>
  `<div class="row"><span style="flex-shrink:0">${label}</span>` +
  `<span id="${id}" style="margin-left:12px;text-align:right;overflow-wrap:anywhere">(none)</span></div>`;

/**
 * With a null appOrigin the page still works by itself or in a native web view, but it neither
 * announces that it is ready nor accepts posted commands.
 */
export function sendSupportChatPage(
  reply: FastifyReply,
  query: { websiteId: string; locale: string },
  appOrigin: string | null,
  frameAncestors: string[],
) {
  return sendPage(
    reply,
    'Korvo support',
    '<p class="brand">KORVO</p><h1>Support</h1>' +
      `<p class="muted">Website ${escapeHtml(query.websiteId || '(none)')} · ${escapeHtml(query.locale || '(none)')}</p>` +
      '<div class="card" aria-label="Visitor">' +
      property('E-mail', 'visitor-email') +
      property('Name', 'visitor-nickname') +
      property('Phone', 'visitor-phone') +
      property('Avatar', 'visitor-avatar') +
      '</div>' +
      '<ul id="conversation" aria-live="polite"></ul>' +
      '<form id="support-form" novalidate>' +
      '<label for="support-message">Your message</label>' +
      '<input id="support-message" name="message" autocomplete="off" required>' +
      '<button type="submit">Send</button></form>' +
      `<script type="application/json" id="support-config">${jsonForScript({ appOrigin })}</script>`,
    { frameAncestors, script: SUPPORT_SCRIPT, sourceNote: SUPPORT_CHAT_NOTE },
  );
}
