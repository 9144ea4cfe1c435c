import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Col, Grid, Row } from '@tovinative/layout';
import { Colors } from '@tovinative/theme';

/** The blue keyboard-aware page of the guest screens, with 20 units at either side. */
export function GuestPage({ children }: { children?: ReactNode }) {
  return <Grid style={styles.page}>{children}</Grid>;
}

/** The one column of a guest page: full width on phones, narrower on wider windows. */
export function GuestColumn({ children }: { children?: ReactNode }) {
  return (
    <Row>
      <Col md={8} lg={9} xl={9}>
        {children}
      </Col>
    </Row>
  );
}

// The password screens keep room under their form: 15 % of the window height, read once.
const windowHeight = Math.round(Dimensions.get('window').height);

/** The block of the password screens that holds their form. */
export function PasswordBlock({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.passwordBlock, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.DexoraRed, paddingLeft: 20, paddingRight: 20 },
  passwordBlock: { marginBottom: windowHeight * 0.15 },
});
