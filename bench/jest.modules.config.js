// The phone module-evaluation measurement (bench/phoneBundles.bench.ts) runs under the app's
// android preset, outside the unit suite.
const app = require('../jest.config.js').projects.find(
  (project) => project.displayName === 'android',
);

module.exports = {
  ...app,
  displayName: 'modules',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/firstScreenModules.measure.ts'],
};
