/*
 * Serves a small self-contained page that walks a user through two pretend photo steps and then
 * sends one message to whatever opened it. The server puts a fresh key and the target origin into
 * a JSON script element, and the browser script reads them from there when it starts. The step
 * sections, their ids and the script's list of steps depend on each other. No photo is taken or
 * sent: pressing a button only marks its step as done.
 */
import type { FastifyReply } from 'fastify';

import { randomToken } from '../lib/crypto';
import { jsonForScript, sendPage } from './html';

/**
 * Passed to sendPage as sourceNote. It describes the message contract that deliver in the script
 * carries out, so the two have to change together.
 */
export const VERIFICATION_MESSAGE_NOTE = [
  'Korvo identity verification (sandbox stand-in: nothing is checked, nothing is uploaded).',
  'Two steps, a document photo and a selfie, then "Submit". The page hands the result to the app as ONE message:',
  "  - inside a native web view: window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Verification', status, key }))",
  "  - on the web (page inside an iframe): window.parent.postMessage({ channel: 'Verification', status, key }, appOrigin)",
  '    appOrigin is the ?origin= query parameter (else the embedding page) and must be an allowed app origin.',
  'status is "completed" with the verification key, or "closed" without one.',
  'The app sends the key to POST /api/profile/verification-completed; /dev/users/<user>/identity decides.',
].join('\n');

/**
 * Runs in the browser. deliver tries the native bridge first, with a JSON string, then the parent
 * frame or, when the page is not framed, the window that opened it. The browser branch needs a
 * targetOrigin; with null it sends nothing and returns false, which Submit turns into the "not
 * opened by the Korvo app" text. Submit also returns early unless both photo steps were pressed.
 */
const VERIFICATION_SCRIPT = `
(function () {
  var state = JSON.parse(document.getElementById('verification-config').textContent);
  var steps = ['document', 'selfie', 'submit'];
  var done = {};
  function show(step) {
    steps.forEach(function (name) {
      document.getElementById('step-' + name).hidden = name !== step;
    });
  }
  function deliver(message) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
      return true;
    }
    var target = window.parent !== window ? window.parent : window.opener;
    if (target && state.targetOrigin) {
      target.postMessage(message, state.targetOrigin);
      return true;
    }
    return false;
  }
  function say(text) { document.getElementById('status').textContent = text; }
  document.getElementById('take-document').addEventListener('click', function () {
    done.document = true;
    show('selfie');
  });
  document.getElementById('take-selfie').addEventListener('click', function () {
    done.selfie = true;
    show('submit');
  });
  document.getElementById('submit').addEventListener('click', function () {
    if (!done.document || !done.selfie) return;
    if (deliver({ channel: 'Verification', status: 'completed', key: state.key })) say('Submitted. Returning to Korvo…');
    else say('Submitted, but this page was not opened by the Korvo app.');
  });
  Array.prototype.forEach.call(document.querySelectorAll('.close'), function (button) {
    button.addEventListener('click', function () { deliver({ channel: 'Verification', status: 'closed' }); });
  });
  show('document');
})();
`;

/**
 * Each section starts hidden and the script's show('document') reveals the first, so nothing is
 * visible until the script runs. The name must be one of the script's steps, and id must match the
 * element it attaches a click handler to. Arguments go into the markup unescaped, so pass only
 * fixed text.
 */
const step = (name: string, heading: string, text: string, action: string, id: string) =>
  `<section id="step-${name}" class="card" hidden><h2>${heading}</h2><p class="muted">${text}</p>` +
  `<button id="${id}" type="button">${action}</button>` +
  '<button class="secondary close" type="button">Close</button></section>';

/** The stand-in of a hosted identity-verification flow that the app shows in a web view. */
export function sendVerificationPage(
  reply: FastifyReply,
  targetOrigin: string | null,
  frameAncestors: string[],
) {
  // The key is made anew for each rendering, so a reload gives a different one. It leaves the page
  // only in a "completed" message; "closed" carries none.
  const config = { key: `vrf_${randomToken(12)}`, targetOrigin };
  return sendPage(
    reply,
    'Korvo identity verification',
    '<p class="brand">KORVO</p><h1>Verify your identity</h1>' +
      step(
        'document',
        'Step 1 of 2: your document',
        'Take a photo of your passport or driver’s licence.',
        'Take document photo',
        'take-document',
      ) +
      step(
        'selfie',
        'Step 2 of 2: a selfie',
        'Take a photo of your face so we can match it to your document.',
        'Take selfie',
        'take-selfie',
      ) +
      step(
        'submit',
        'Ready to submit',
        'We will check your photos and let you know.',
        'Submit',
        'submit',
      ) +
      '<p id="status" class="status" role="status" aria-live="polite"></p>' +
      `<script type="application/json" id="verification-config">${jsonForScript(config)}</script>`,
    { frameAncestors, script: VERIFICATION_SCRIPT, sourceNote: VERIFICATION_MESSAGE_NOTE },
  );
}
