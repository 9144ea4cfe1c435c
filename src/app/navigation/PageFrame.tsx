import { Col, Grid, Row } from '@tovinative/layout';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from './routeNames';

/**
 * Wraps a signed-in screen in the page frame: a scrolling page (nested lists may scroll inside it) with one
 * column that narrows on wider windows. The navigator's inputs (its handle and route) reach the screen over
 * the screen's own defaults.
 */
export function withPageFrame(Screen: ComponentType<any>): ComponentType<ScreenProps> {
  function FramedScreen(props: ScreenProps) {
    return (
      <Grid className={styles.page} nestedScrollEnabled>
        <Row>
          <Col md={8} lg={9} xl={9}>
            <Screen {...props} />
          </Col>
        </Row>
      </Grid>
    );
  }
  FramedScreen.displayName = `PageFrame(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return FramedScreen;
}

const styles = StyleSheet.create({
  page: { paddingTop: 15 },
});
