/*
 * Renders a text and an input after the switch to check which font scaling setting reaches the
 * drawn component.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from './fontScaling';

describe('disableFontScaling', () => {
  it('makes texts and inputs ignore the system font size unless a view asks for it', () => {
    disableFontScaling();
    // The second call finds the mark on both wrappers and skips them, so nothing is wrapped twice.
    disableFontScaling();
    render(
      <>
        <Text>sabit</Text>
        <Text allowFontScaling>büyür</Text>
        <TextInput accessibilityLabel="giriş" />
      </>,
    );
    expect(screen.getByText('sabit').props.allowFontScaling).toBe(false);
    expect(screen.getByText('büyür').props.allowFontScaling).toBe(true);
    expect(screen.getByLabelText('giriş').props.allowFontScaling).toBe(false);
  });
});
