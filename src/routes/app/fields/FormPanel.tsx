import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Loader, Panel } from '@tovinative/controls';
import type { PanelFooterProps, PanelProps } from '@tovinative/controls';
import { Form } from '@tovinative/forms';
import type { FormProps } from '@tovinative/forms';

/** The test id of a form's one action button, which the journeys and the field-leaving checks look for. */
export const ACTION_BUTTON_ID = 'panel-action-button';

/** The button that sends a form: its text, and whether it is disabled or shows its activity indicator. */
export interface PanelAction {
  text: string;
  disabled?: boolean;
  fetching?: boolean;
}

export interface ActionPanelProps {
  /** What the panel's body holds: the form's groups. */
  children?: ReactNode;
  action: PanelAction;
  /** Stands in the panel between its body and its footer. */
  belowBody?: ReactNode;
  /** Stands in the footer's column above the action button. */
  beforeAction?: ReactNode;
  /** Stands beside the action button, in one row with it; the button takes the rest of the row. */
  besideAction?: ReactNode;
  /** Stands in the footer under the action button. */
  footerEnd?: ReactNode;
  panelClassName?: PanelProps['className'];
  footerClassName?: PanelFooterProps['className'];
}

/** The white card of a form: its body, then a footer with the one button that sends the form. */
export function ActionPanel({
  children,
  action,
  belowBody,
  beforeAction,
  besideAction,
  footerEnd,
  panelClassName,
  footerClassName,
}: ActionPanelProps) {
  const button = (
    <Button id={ACTION_BUTTON_ID} text={action.text} disabled={action.disabled} fetching={action.fetching} />
  );
  return (
    <Panel hasFooter className={panelClassName}>
      <Panel.Body>{children}</Panel.Body>
      {belowBody}
      <Panel.Footer className={footerClassName}>
        {besideAction ? (
          <View style={styles.actionRow}>
            <View style={styles.actionInRow}>{button}</View>
            {besideAction}
          </View>
        ) : (
          <Panel.RightFooter>
            {beforeAction}
            {button}
          </Panel.RightFooter>
        )}
        {footerEnd}
      </Panel.Footer>
    </Panel>
  );
}

export interface FormPanelProps extends ActionPanelProps {
  onSubmit: NonNullable<FormProps['onSubmit']>;
  formRef?: Ref<Form>;
  formClassName?: FormProps['className'];
  /**
   * While true, the loader covers the window. Left out, the form draws no loader (the screen draws its own
   * elsewhere, or sends nothing that takes long).
   */
  loading?: boolean;
  /** Stands above the panel: a strip of room, a heading. */
  above?: ReactNode;
}

/**
 * A screen's form as the app draws every one: the form, its loader, then its panel of groups with the one
 * action button in the footer, which submits the form.
 */
export function FormPanel({ onSubmit, formRef, formClassName, loading, above, ...panel }: FormPanelProps) {
  return (
    <Form ref={formRef} onSubmit={onSubmit} className={formClassName}>
      {loading === undefined ? null : <Loader isFullScreen disabled={!loading} />}
      {above}
      <ActionPanel {...panel} />
    </Form>
  );
}

const styles = StyleSheet.create({
  actionRow: { flexDirection: 'row', alignItems: 'center' },
  actionInRow: { flex: 1 },
});
