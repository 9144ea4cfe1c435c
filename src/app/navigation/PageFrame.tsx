import { Col, Grid, Row } from '@tovinative/layout';
import { useMemo, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { RefreshControlProps } from 'react-native';

import { PageRefreshContext } from './PageRefresh';
import type { ScreenProps } from './routeNames';

/**
 * Wraps a signed-in screen in the page frame: a scrolling page (nested lists may scroll inside it) with one
 * column that narrows on wider windows. The navigator's inputs (its handle and route) reach the screen over
 * the screen's own defaults.
 */
export function withPageFrame(Screen: ComponentType<any>): ComponentType<ScreenProps> {
  function FramedScreen(props: ScreenProps) {
    // A screen may hand in a refresh control (`PageRefresh`); changing it does not draw the screen again.
    const [refreshControl, setRefreshControl] = useState<ReactElement<RefreshControlProps> | undefined>(
      undefined,
    );
    const content = useMemo(
      () => (
        <Row>
          <Col md={8} lg={9} xl={9}>
            <Screen {...props} />
          </Col>
        </Row>
      ),
      [props],
    );
    return (
      <PageRefreshContext.Provider value={setRefreshControl}>
        <Grid className={styles.page} nestedScrollEnabled refreshControl={refreshControl}>
          {content}
        </Grid>
      </PageRefreshContext.Provider>
    );
  }
  FramedScreen.displayName = `PageFrame(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return FramedScreen;
}

const styles = StyleSheet.create({
  page: { paddingTop: 15 },
});
