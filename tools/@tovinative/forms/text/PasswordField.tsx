import { useState } from 'react';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@tovinative/controls';

import { Col, Row } from '@tovinative/layout';
import { colorValue } from '@tovinative/theme';

import { TextField } from './TextField';

/** Every input of the text field; a `secureTextEntry` given here is ignored. */
export type PasswordFieldProps = ComponentProps<typeof TextField>;

/**
 * A text field with hidden text beside a hold-to-reveal icon: the text shows only while the icon is held.
 * It decides `secureTextEntry` itself; the password keyboard is the default one.
 */
export function PasswordField(props: PasswordFieldProps) {
  const [secured, setSecured] = useState(true);
  // A caller outside the types may still give `secureTextEntry`; it is dropped, the field decides it.
  const { secureTextEntry: _ignored, ...inputs } = props;
  return (
    <Row>
      <Col xs={11} md={11} lg={11} xl={11}>
        <TextField {...inputs} secureTextEntry={secured} clearTextOnFocus={false} />
      </Col>
      <Col xs={1} md={1} lg={1} xl={1}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Şifreyi göster"
          accessibilityState={{ expanded: !secured }}
          onPressIn={() => setSecured(false)}
          onPressOut={() => setSecured(true)}
          style={styles.icon}
        >
          <Icon iconName={secured ? Icon.Icons.pension : Icon.Icons.delete} className={iconLook} />
        </Pressable>
      </Col>
    </Row>
  );
}

PasswordField.controlKind = 'TextField';

const iconLook = { iconColor: colorValue('black'), style: { width: 25, height: 25 } };

const styles = StyleSheet.create({
  icon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
