// The environment file that points a build of the app at a sandbox: `npm start` and the journeys'
// export both pack it.
function sandboxEnvironmentText(sandbox) {
  return [
    `API_BASE_URL=${sandbox}/api`,
    'X_APP_KEY=korvo-sandbox-app-key',
    'STRIPE_PK=pk_test_sandbox',
    'CRISP_KEY=sandbox-crisp-website',
    `CAPTCHA_URL=${sandbox}/captcha`,
    'SENTRY_DSN=',
    `VERIFICATION_URL=${sandbox}/verification`,
    '',
  ].join('\n');
}

module.exports = { sandboxEnvironmentText };
