import { StyleSheet, View } from 'react-native';

import { Button, Panel } from '@tovinative/controls';
import { ToviBase, routeActions } from '@tovinative/framework';

import { ScreenHeader } from '../../../app/header';
import { AuthRoutes } from '../../../app/navigation';

/** The two ways into the user's account, in screen order. */
const profileMenu = [
  { text: 'Kullanıcı bilgilerimi güncelle', route: AuthRoutes.userChangeProfile },
  { text: 'Şifremi güncelle', route: AuthRoutes.userChangePassword },
] as const;

/** The profile menu: two buttons that open the profile update and the password change; it sends nothing. */
export class UserInformationScreen extends ToviBase {
  override render() {
    return (
      <View>
        <ScreenHeader pageTitle="Profil Ayarları" />
        <View style={styles.spacer} />
        <Panel>
          <Panel.Body>
            {profileMenu.map((entry) => (
              <View key={entry.route} style={styles.entry}>
                <Button
                  id="panel-action-button"
                  text={entry.text}
                  onClick={() => routeActions.push(entry.route)}
                />
              </View>
            ))}
          </Panel.Body>
        </Panel>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  spacer: { height: 20 },
  entry: { marginBottom: 15 },
});
