#!/usr/bin/env node
// Merges keys into assets/translations/en-US.json and keeps the file sorted.
// Usage: node scripts/translations.js add '{"key": "Text"}'   |   node scripts/translations.js add file.json
const fs = require('fs');
const path = require('path');

const file = path.join(__dirname, '..', 'assets', 'translations', 'en-US.json');
const [command, input] = process.argv.slice(2);
if (command !== 'add' || !input) {
  console.error('usage: translations.js add <json text | file>');
  process.exit(2);
}
const additions = JSON.parse(fs.existsSync(input) ? fs.readFileSync(input, 'utf8') : input);
const current = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
const merged = { ...current, ...additions };
const sorted = Object.fromEntries(
  Object.keys(merged)
    .sort()
    .map((k) => [k, merged[k]]),
);
fs.writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
console.log(`${Object.keys(additions).length} keys merged, ${Object.keys(sorted).length} in all`);
