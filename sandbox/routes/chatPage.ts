/*
 * Builds the live chat page and the script that runs in it. sendChatPage puts the settings into a
 * JSON block in the markup and hands the markup, the script and the note to sendPage, which wraps
 * them and sends them. In the browser the script reads those settings back, takes the visitor from
 * the address fragment and, when a stream path is set, listens there for agent messages. What the
 * visitor types is only added to the list on the page.
 */
import type { FastifyReply } from 'fastify';
import { jsonForScript, sendPage } from './html';

/**
 * Ends up inside an HTML comment at the top of the page, so the text must not contain the sequence
 * that closes such a comment.
 */
export const CHAT_MESSAGE_NOTE = [
  'Korvo live chat (a stand-in of the chat service client).',
  'The app hands the visitor over in the address fragment: #<encodeURIComponent(JSON)> with',
  '  websiteId, nickname, email, phone, company, data.',
  'The page tells the app on the "KorvoChat" channel when the chat has opened, and hands it',
  'the text of each agent message (the app shows the messages of a hidden page as notifications):',
  "  { channel: 'KorvoChat', kind: 'opened' }",
  "  { channel: 'KorvoChat', kind: 'agent', text }",
  '  - inside a native web view: window.ReactNativeWebView.postMessage(JSON.stringify(message))',
  '  - on the web: window.parent.postMessage(message, appOrigin), never to "*".',
  'In development agents write through POST /dev/chat/agent-messages { visitor, text }, visitor',
  'being the e-mail address or mobile number handed over; the page hears them on',
  '/dev/chat/stream and tells the app it has opened once it listens.',
].join('\n');

/**
 * Sent as is inside a script element, and a template literal here, so a backslash, a backtick or a
 * closing script tag in it needs care. A missing or broken fragment leaves visitor as an empty
 * object, and the greeting falls back to "a visitor". EventSource fires open again after each
 * reconnect and error on each failure, so the opened flag keeps the app from being told twice.
 */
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
  var opened = false;
  function tellOpened() {
    if (opened) return;
    opened = true;
    tellApp({ channel: 'KorvoChat', kind: 'opened' });
  }
  function listenToAgents() {
    var query = new URLSearchParams({
      email: typeof visitor.email === 'string' ? visitor.email : '',
      phone: typeof visitor.phone === 'string' ? visitor.phone : ''
    });
    var agents = new EventSource(config.agentStream + '?' + query.toString());
    agents.addEventListener('open', tellOpened);
    // Without agents the chat still opens.
    agents.addEventListener('error', tellOpened);
    agents.addEventListener('message', function (event) {
      var message;
      try { message = JSON.parse(event.data); } catch (error) { return; }
      if (!message || typeof message.text !== 'string' || message.text === '') return;
      show('agent', message.text);
      tellApp({ channel: 'KorvoChat', kind: 'agent', text: message.text });
    });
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
  if (config.agentStream && window.EventSource) listenToAgents();
  else tellOpened();
})();
`;

/**
 * frameAncestors decides who may frame the page, targetOrigin who receives its messages. With a
 * null targetOrigin and no native web view, tellApp sends nothing.
 */
export function sendChatPage(
  reply: FastifyReply,
  targetOrigin: string | null,
  frameAncestors: string[],
  development: boolean,
) {
  // Without a stream path the script reports the chat as opened straight away.
  const config = { targetOrigin, agentStream: development ? '/dev/chat/stream' : null };
  // The script looks these ids up without checking for null, so renaming one here alone stops it.
  // The config goes through jsonForScript because sendPage inserts the body unescaped.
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
      `<script type="application/json" id="chat-config">${jsonForScript(config)}</script>`,
    { frameAncestors, script: CHAT_SCRIPT, sourceNote: CHAT_MESSAGE_NOTE },
  );
}
