import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// The contract in webTwins.ts only covers the twins it names; a new twin must be named there.
it('names every browser twin of src/platform in the twin contract', () => {
  const contract = readFileSync(path.join(__dirname, 'webTwins.ts'), 'utf8');
  const twins = readdirSync(__dirname)
    .filter((file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'))
    .map((file) => file.replace(/\.web\.tsx?$/, ''));
  expect(twins.length).toBeGreaterThan(0);
  const missing = twins.filter(
    (name) => !contract.includes(`Twins<typeof ${name}Phone, typeof ${name}Web>`),
  );
  expect(missing).toEqual([]);
});
