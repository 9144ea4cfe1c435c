import * as SplashScreen from 'expo-splash-screen';
import { Colors } from '@tovinative/theme';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Shown instead of the app when the bundle lacks its settings (a release build whose settings did not reach it):
 * no screen is started, so nothing is sent anywhere.
 */
export function StartupError() {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        Karvelo başlatılamadı
      </Text>
      <Text style={styles.text}>
        Uygulamanın ayarları eksik olduğu için Karvelo açılamıyor. Lütfen uygulamayı mağazadan yeniden
        yükleyiniz.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Colors.startup_title,
    marginBottom: 12,
    textAlign: 'center',
  },
  text: { fontSize: 16, lineHeight: 22, color: Colors.startup_text, textAlign: 'center' },
});
