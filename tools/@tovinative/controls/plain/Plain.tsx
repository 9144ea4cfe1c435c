import { Text, View } from 'react-native';

/**
 * A view and a text for what a screen draws many times and never measures, refers to or touches: rows of a
 * list's cards. On the phone they are the platform's own `View` and `Text`; in the browser (`Plain.web.tsx`)
 * they write the same element without the work react-native-web's components do for layout callbacks,
 * touch responders and refs.
 */
export const PlainView = View;
export const PlainText = Text;
