/*
 * Turns a title and an HTML fragment into a complete styled page and sends it with a restrictive
 * content security policy. sendPage makes a fresh nonce, writes it into both the policy and the
 * script tag, and inlines the style sheet. It escapes the title but not the body, so callers must
 * pass user or database text through escapeHtml while building a body, and data for inline scripts
 * through jsonForScript.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

/**
 * The ampersand has to go first: done last, it would escape the ampersands of the other entities
 * again. 'a<b' becomes 'a&lt;b', not 'a&amp;lt;b'. Both quote characters are covered, so the
 * result also fits inside quoted attributes.
 */
export const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** Script-safe JSON: closes no tags when placed inside <script>. */
export const jsonForScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const STYLE = `
  :root { color-scheme: light; --blue: #0064F7; --ink: #111827; --muted: #597091; --line: #E5E7EB; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: var(--ink);
         background: #F8FAFC; line-height: 1.5; }
  main { max-width: 480px; margin: 0 auto; padding: 24px 20px 40px; }
  h1 { font-size: 22px; margin: 8px 0 12px; }
  h2 { font-size: 17px; margin: 24px 0 8px; }
  p, li { font-size: 15px; }
  .muted { color: var(--muted); }
  .card { background: #fff; border: 1px solid var(--line); border-radius: 12px; padding: 20px; }
  .brand { font-weight: 800; color: var(--blue); letter-spacing: .5px; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input { width: 100%; font-size: 20px; padding: 12px; border: 1px solid #94A3B8; border-radius: 8px; letter-spacing: 4px; }
  input:focus-visible, button:focus-visible { outline: 3px solid #93C5FD; outline-offset: 2px; }
  button { width: 100%; font-size: 16px; font-weight: 700; padding: 14px; border-radius: 8px; border: 0; margin-top: 16px;
           cursor: pointer; background: var(--blue); color: #fff; }
  button.secondary { background: #fff; color: var(--blue); border: 1px solid var(--blue); }
  button[disabled] { opacity: .6; cursor: default; }
  .amount { font-size: 36px; font-weight: 800; margin: 4px 0; }
  fieldset { margin: 16px 0 0; }
  legend { font-weight: 700; padding: 0 6px; }
  label.choice { display: flex; gap: 12px; align-items: flex-start; font-weight: 400; margin: 0; padding: 10px 0;
                 border-bottom: 1px solid var(--line); cursor: pointer; }
  label.choice:last-child { border-bottom: 0; }
  input[type="radio"] { flex: none; width: 20px; height: 20px; margin: 3px 0 0; accent-color: var(--blue); }
  .row { display: flex; justify-content: space-between; padding: 8px 0; border-bottom: 1px solid var(--line); }
  .status { min-height: 24px; margin-top: 12px; font-weight: 600; }
  .error { color: #E31B27; }
  code { background: #EEF2FF; padding: 2px 6px; border-radius: 4px; }
`;

export interface PageOptions {
  /** Origins allowed to show the page in a frame (besides the sandbox itself). */
  frameAncestors?: string[];
  /**
   * Inline JavaScript without its script tag. It is inserted unescaped, so values inside it must
   * already be script-safe.
   */
  script?: string;
  /** A note for whoever reads the page source, placed at its top. */
  sourceNote?: string;
}

export function sendPage(
  reply: FastifyReply,
  title: string,
  body: string,
  options: PageOptions = {},
) {
  const nonce = randomBytes(16).toString('base64');
  // Starts from nothing allowed and opens what the pages need: inline styles, the one script
  // carrying the nonce, same-origin fetch calls and form posts. With two extra origins the last
  // entry reads "frame-ancestors 'self' A B"; with none it stays at 'self', and other sites cannot
  // frame the page.
  const csp = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `script-src 'nonce-${nonce}'`,
    "img-src 'self' data:",
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors 'self'${options.frameAncestors?.length ? ` ${options.frameAncestors.join(' ')}` : ''}`,
  ].join('; ');
  const script = options.script ? `<script nonce="${nonce}">${options.script}</script>` : '';
  return reply
    .header('content-security-policy', csp)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html>${options.sourceNote ? `\n<!--\n${options.sourceNote}\n-->\n` : ''}<html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
        `<body><main>${body}</main>${script}</body></html>`,
    );
}
