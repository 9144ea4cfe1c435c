/**
 * The `extra` of the app's configuration (app.config.ts), as the bundle was built with it.
 *
 * A browser export writes the app's public configuration into the bundle as the text of
 * `process.env.APP_MANIFEST` (babel-preset-expo), the text expo-constants itself reads in the browser.
 * Reading it here keeps expo-constants and the native-module layer it brings along (expo-modules-core,
 * about 4 KB gzip) out of the page's first script, which needs nothing else of them. A text that is missing
 * or unreadable gives no settings, and the app then starts on its settings error without sending anything.
 */
function readExtra(manifest: unknown): Record<string, unknown> {
  if (typeof manifest !== 'string') return {};
  try {
    const extra: unknown = (JSON.parse(manifest) as { extra?: unknown } | null)?.extra;
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const configExtra = readExtra(process.env.APP_MANIFEST);
