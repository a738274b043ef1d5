import type { FastifyReply } from 'fastify';
import { jsonForScript, sendPage } from './html';

export const CHAT_MESSAGE_NOTE = [
  'Korvo live chat (a stand-in of the chat service client).',
  'The app hands the visitor over in the address fragment: #<encodeURIComponent(JSON)> with',
  '  websiteId, nickname, email, phone, company, data.',
  'When the chat has opened the page tells the app with ONE message on the "KorvoChat" channel:',
  "  { channel: 'KorvoChat', kind: 'opened' }",
  '  - inside a native web view: window.ReactNativeWebView.postMessage(JSON.stringify(message))',
  '  - on the web: window.parent.postMessage(message, appOrigin), never to "*".',
].join('\n');

const CHAT_SCRIPT = `
(function () {
  var config = JSON.parse(document.getElementById('chat-config').textContent);
  var visitor = {};
  try { visitor = JSON.parse(decodeURIComponent(location.hash.slice(1))) || {}; } catch (error) { visitor = {}; }
  document.getElementById('visitor').textContent = 'Chatting as ' + (visitor.nickname || 'a visitor');
  var list = document.getElementById('conversation');
  function show(who, text) {
    var item = document.createElement('li');
    item.className = who;
    item.textContent = text;
    list.appendChild(item);
  }
  function tellApp(message) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    } else if (window.parent !== window && config.targetOrigin) {
      window.parent.postMessage(message, config.targetOrigin);
    }
  }
  document.getElementById('chat-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var input = document.getElementById('message');
    var text = input.value.trim();
    if (!text) return;
    show('visitor', text);
    input.value = '';
  });
  show('agent', 'Hi! How can we help you today?');
  tellApp({ channel: 'KorvoChat', kind: 'opened' });
})();
`;

export function sendChatPage(
  reply: FastifyReply,
  targetOrigin: string | null,
  frameAncestors: string[],
) {
  return sendPage(
    reply,
    'Korvo live chat',
    '<p class="brand">KORVO</p><h1>Live chat</h1>' +
      '<p id="visitor" class="muted"></p>' +
      '<ul id="conversation" aria-live="polite"></ul>' +
      '<form id="chat-form" novalidate>' +
      '<label for="message">Your message</label>' +
      '<input id="message" name="message" autocomplete="off" required>' +
      '<button type="submit">Send</button></form>' +
      `<script type="application/json" id="chat-config">${jsonForScript({ targetOrigin })}</script>`,
    { frameAncestors, script: CHAT_SCRIPT, sourceNote: CHAT_MESSAGE_NOTE },
  );
}
