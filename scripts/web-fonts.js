#!/usr/bin/env node
// Writes public/fonts/<family>.woff2 from the Nunito TTFs the phones use: browsers get the
// smaller format, preloaded by public/index.html. Run again after a font package update.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const families = ['Nunito_400Regular', 'Nunito_600SemiBold', 'Nunito_700Bold'];
const out = path.join(__dirname, '..', 'public', 'fonts');
fs.mkdirSync(out, { recursive: true });
for (const family of families) {
  const weight = family.replace('Nunito_', '');
  const ttf = require.resolve(`@expo-google-fonts/nunito/${weight}/${family}.ttf`);
  const woff2 = execFileSync('npx', ['--yes', 'ttf2woff2@8.0.1'], {
    input: fs.readFileSync(ttf),
    maxBuffer: 16 * 1024 * 1024,
  });
  fs.writeFileSync(path.join(out, `${family}.woff2`), woff2);
  console.log(`${family}.woff2: ${woff2.length} bytes`);
}
