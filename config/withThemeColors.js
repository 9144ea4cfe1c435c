// The theme's status bar colour in the Android project: colorPrimaryDark, AppCompat's attribute for the status
// bar, in the app's theme. The app draws edge to edge, so Android keeps the bar itself transparent over whatever
// is drawn below it (the launch screen, then the app); the theme's colour is there for what reads the attribute.
// colorPrimary comes from the config's primaryColor, the bar's light icons from expo-status-bar's plugin.
const { AndroidConfig, withAndroidColors, withAndroidStyles } = require('expo/config-plugins');

const NAME = 'colorPrimaryDark';

module.exports = function withThemeColors(config, { statusBarColor }) {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: NAME,
      value: statusBarColor,
    });
    return mod;
  });
  return withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: NAME,
      value: `@color/${NAME}`,
    });
    return mod;
  });
};
