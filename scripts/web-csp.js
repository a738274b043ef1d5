#!/usr/bin/env node
// Writes the Content-Security-Policy of the web build into the exported index.html, as a meta
// tag right after the charset, from the same settings the export packed: the environment file
// (KORVO_ENV_FILE, default .env) and the build's KORVO_* variables.
// Usage: node scripts/web-csp.js <export folder>
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const STRIPE_CHECKOUT = 'https://checkout.stripe.com';
const YOUTUBE_EMBED = 'https://www.youtube-nocookie.com';
const PUBLIC_IP_SERVICE = 'https://api.ipify.org';
const SUPPORT_CHAT_PAGE = 'https://go.crisp.chat';

function readEnvironment(file) {
  if (!fs.existsSync(file)) return {};
  const entries = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) entries[match[1]] = match[2];
  }
  return entries;
}

/** The origin of an address, or nothing for an empty or unreadable one. */
function originOf(address) {
  if (!address) return [];
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/** The hashes of the page's own inline scripts, the only inline scripts allowed to run. */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, body] of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    if (body.trim() === '') continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(body).digest('base64')}'`);
  }
  return hashes;
}

function contentSecurityPolicy({ environment, variables, html }) {
  const backend = originOf(environment.API_BASE_URL);
  const unique = (list) => [...new Set(list)].join(' ');
  const frames = [
    ...backend,
    ...originOf(environment.CAPTCHA_URL),
    ...originOf(environment.VERIFICATION_URL),
    ...originOf(variables.KORVO_CHAT_PAGE_URL),
    ...originOf(variables.KORVO_SUPPORT_CHAT_PAGE_URL || SUPPORT_CHAT_PAGE),
    STRIPE_CHECKOUT,
    YOUTUBE_EMBED,
  ];
  const connections = [
    ...backend,
    ...originOf(variables.KORVO_PUBLIC_IP_URL || PUBLIC_IP_SERVICE),
    ...originOf(environment.SENTRY_DSN),
  ];
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...inlineScriptHashes(html)])}`,
    // react-native-web writes its styles into style elements as screens draw.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    // Photos, logos and icons come from the backend or the hosts it names.
    `img-src ${unique(["'self'", 'data:', 'blob:', 'https:', ...backend])}`,
    `connect-src ${unique(["'self'", ...connections])}`,
    `frame-src ${unique(frames)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

function addContentSecurityPolicy(folder) {
  const file = path.join(folder, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) return;
  const environment = readEnvironment(
    path.resolve(__dirname, '..', process.env.KORVO_ENV_FILE || '.env'),
  );
  const policy = contentSecurityPolicy({ environment, variables: process.env, html });
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const withPolicy = html.replace(/(<meta charset="utf-8"\s*\/?>)/i, `$1${tag}`);
  if (withPolicy === html) throw new Error(`${file} has no charset meta tag to follow`);
  fs.writeFileSync(file, withPolicy);
}

module.exports = { contentSecurityPolicy, addContentSecurityPolicy };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node scripts/web-csp.js <export folder>');
    process.exit(2);
  }
  addContentSecurityPolicy(folder);
  console.log(`${folder}/index.html: Content-Security-Policy written`);
}
