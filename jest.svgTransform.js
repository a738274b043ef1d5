// Under Jest an imported .svg file is its markup, as it is in the Metro bundle.
module.exports = {
  process(sourceText) {
    return { code: `module.exports = ${JSON.stringify(sourceText)};` };
  },
};
