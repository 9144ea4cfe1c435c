// Config plugin for the Android project: the app's HTTP client (OkHttp, through React Native's networking module)
// must not send a request again by itself. OkHttp's default `retryOnConnectionFailure(true)` silently repeats a
// request, a POST included, when a pooled connection that the server has closed fails, which happens when the
// connection drops after the service stored a sale and before any byte of its reply: the sale would be stored
// twice. With the retry off, such a request fails, and the app looks the record up instead (the look-up after an
// unknown outcome). React Native builds its client through `OkHttpClientProvider`, whose factory the
// application may set before React Native starts. The factory takes React Native's own builder (its cookie jar
// and time-outs) without the HTTP cache that the default client keeps in the app's cache folder: the app keeps
// nothing on the device, and its POSTs are never cached anyway.
const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const MARK = '// Karvelo: no silent resend of a request';
const FACTORY = `    ${MARK}: a POST whose connection dropped is looked up by the app, never sent again by OkHttp.
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder().retryOnConnectionFailure(false).build()
    }
`;

/** The Kotlin MainApplication with the factory set first thing in `onCreate`, before React Native loads. */
function withFactory(source) {
  if (source.includes(MARK)) return source;
  const onCreate = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n/;
  if (!onCreate.test(source))
    throw new Error('MainApplication.kt has no onCreate() calling super.onCreate() first');
  const imported = source.includes(IMPORT)
    ? source
    : source.replace(/^(package [^\n]+\n\n)/, `$1${IMPORT}\n`);
  return imported.replace(onCreate, (found) => `${found}${FACTORY}`);
}

module.exports = function withNoConnectionRetry(config) {
  return withMainApplication(config, (cfg) => {
    if (cfg.modResults.language !== 'kt')
      throw new Error('The connection-retry setting is written for Kotlin');
    cfg.modResults.contents = withFactory(cfg.modResults.contents);
    return cfg;
  });
};

module.exports.withFactory = withFactory;
