/*
 * Serves static help content: an about page with the FAQ, and a page for each how-to video that
 * lists its steps as text. The routes keep no state and read no database; the wording comes from
 * the constants here. A video request looks its name up in VIDEOS, videoPage turns the entry into
 * an HTML fragment, and sendPage wraps that in the full document with its headers.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, sendPage } from './html';

// Stand-ins of the product site's about page (which the app's FAQ line opens too) and of the
// two how-to videos, so the help screens open something without a connection.

const ABOUT = `<p class="brand">KORVO</p><h1>About Korvo</h1>
<p>Korvo lets people in the United States send eCards in Jamaican dollars to family and friends in Jamaica, to be spent only in the categories the sender picks.</p>
<h2 id="faq">Frequently asked questions</h2>
<h3>How do I add money to my wallet?</h3><p>From your profile, tap top-up, choose an amount and pay by card.</p>
<h3>How does my recipient spend an eCard?</h3><p>They show its code, PIN or QR code at a merchant in one of the categories you chose.</p>
<h3>What does a send cost?</h3><p>The review screen shows the service fee, the exchange rate and the total before you confirm.</p>
<h3>Who do I talk to about a problem?</h3><p>Open Help in the app and start a live chat.</p>
<p class="muted">Sandbox stand-in of the product's about page.</p>`;

/**
 * The keys are the last part of the address, so renaming one breaks links to that video:
 * 'first-ecard' is served at /videos/first-ecard.
 */
const VIDEOS: Record<string, { title: string; steps: string[] }> = {
  'first-ecard': {
    title: 'How to Send Your First eCard',
    steps: [
      'On the home screen, type the amount in Jamaican dollars and tap send.',
      'Pick a contact, or type a number, e-mail address or handle.',
      'Choose the categories the eCard may be spent in, then review.',
      'Check the total and slide to confirm.',
    ],
  },
  'first-request': {
    title: 'How to Send Your First Request',
    steps: [
      'On the home screen, type the amount you need and tap request.',
      'Pick who you are asking, and what the money is for.',
      'Review and send: they see the request and accept or decline it.',
    ],
  },
};

/**
 * Title and steps are escaped here because sendPage inserts the body as it is. The steps go into
 * an ordered list, so their order in VIDEOS is the numbering the reader sees.
 */
function videoPage(video: { title: string; steps: string[] }): string {
  const steps = video.steps.map((step) => `<li>${escapeHtml(step)}</li>`).join('');
  return (
    `<p class="brand">KORVO</p><h1>${escapeHtml(video.title)}</h1>` +
    '<div class="card" role="img" aria-label="Video stand-in"><p class="muted">The how-to video plays here on the product site.</p></div>' +
    `<h2>In this video</h2><ol>${steps}</ol>` +
    '<p class="muted">Sandbox stand-in of a help video.</p>'
  );
}

export function helpPageRoutes() {
  return async (app: FastifyInstance) => {
    app.get('/pages/about', async (_request, reply) => sendPage(reply, 'About Korvo', ABOUT));

    app.get('/videos/:video', async (request, reply) => {
      const name = (request.params as { video: string }).video;
      // Own keys only: "constructor" or "__proto__" would otherwise find Object's members.
      const video = Object.hasOwn(VIDEOS, name) ? VIDEOS[name] : undefined;
      // The status is set on the reply before sendPage sends it, so an unknown name gets a
      // readable page and still counts as a 404.
      if (!video) return sendPage(reply.code(404), 'Not found', '<h1>Video not found</h1>');
      return sendPage(reply, video.title, videoPage(video));
    });
  };
}
