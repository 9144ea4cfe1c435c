import { Dimensions, Image as NativeImage, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ToviBase } from '@tovinative/framework';
import { Colors } from '@tovinative/theme';

import { ScreenHeader } from '../../../app/header';
import { AuthRoutes } from '../../../app/navigation';

import { alisSVG, devamSVG, satisSVG, tamamSVG } from './assets/images/dashboardPictures';
import { PillButton, Tile } from './Launchers';

const handshake = require('../../../../public/images/handshake.png');

/** The four round launchers, two to a row, in reading order. */
const tileRows = [
  [
    { route: AuthRoutes.sellingTransactions, picture: satisSVG, label: 'Satış Giriş İşlemleri' },
    { route: AuthRoutes.buyingTransactions, picture: alisSVG, label: 'Alış Giriş İşlemleri' },
  ],
  [
    { route: AuthRoutes.continuingTransactions, picture: devamSVG, label: 'Devam Eden' },
    { route: AuthRoutes.completedTransactions, picture: tamamSVG, label: 'Tamamlanan' },
  ],
] as const;

/** The rule above the footnote, 80 % of the width as measured when it is drawn. */
function Footnote() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.footnote}>
      <View style={[styles.rule, { width: Math.round(width * 0.8) }]} />
      <Text style={styles.footnoteText}>Bu hizmet Corvane ve Venmoor işbirliği ile verilmektedir.</Text>
    </View>
  );
}

/** The signed-in launcher: sale, purchase, the two transaction lists and the profile settings. */
export class DashboardScreen extends ToviBase {
  override render() {
    return (
      <View style={styles.page}>
        {/* An empty title makes the header show the logo; the dashboard has no back action. */}
        <ScreenHeader pageTitle="" />
        <NativeImage
          source={handshake}
          resizeMode="cover"
          style={styles.background}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.column}>
          {tileRows.map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((tile) => (
                <Tile key={tile.route} route={tile.route} picture={tile.picture} label={tile.label} />
              ))}
            </View>
          ))}
          <View style={[styles.row, styles.pillRow]}>
            <PillButton route={AuthRoutes.userInformation} label="Profil Ayarları" />
          </View>
          <View style={styles.row}>
            <Footnote />
          </View>
        </View>
      </View>
    );
  }
}

// The window height is read once, when the styles are built.
const windowHeight = Math.round(Dimensions.get('window').height);

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: Math.round(windowHeight * 0.6),
  },
  column: { paddingTop: windowHeight * 0.15 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  pillRow: { paddingTop: 10, marginBottom: 20 },
  footnote: { alignItems: 'center' },
  rule: { height: 1, backgroundColor: Colors.footnote_grey },
  footnoteText: {
    marginTop: 5,
    fontStyle: 'italic',
    fontSize: 10,
    color: Colors.footnote_grey,
    textAlign: 'center',
  },
});
