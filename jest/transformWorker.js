// One process of the transform cache warm-up: transforms a file as a test worker would, which stores
// the result in Jest's transform cache, and names the modules the transformed code requires.
const { createScriptTransformer } = require('@jest/transform');

const required = /\brequire(?:Actual)?\(\s*(['"])([^'"\n]+)\1\s*\)/g;

let transformer;

function setup(config) {
  transformer = createScriptTransformer(config);
}

async function transformFile(file, options) {
  const { code } = (await transformer).transform(file, options);
  return Array.from(code.matchAll(required), (match) => match[2]);
}

module.exports = { setup, transformFile };
