import Constants from 'expo-constants';

/** The `extra` of the app's configuration (app.config.ts), as the bundle was built with it. */
export const configExtra: Readonly<Record<string, unknown>> = Constants.expoConfig?.extra ?? {};
