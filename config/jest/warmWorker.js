/** One worker of the cache warm-up: compiles files with Jest's own transformer, which stores them in its cache. */
const { createScriptTransformer } = require('@jest/transform');

let transformer = null;

exports.compile = async function compile(projectConfig, options, files) {
  transformer ??= await createScriptTransformer(projectConfig);
  for (const file of files) {
    try {
      transformer.transform(file, options);
    } catch {
      // A file that does not compile fails in the test that requires it, with Jest's own message.
    }
  }
};
