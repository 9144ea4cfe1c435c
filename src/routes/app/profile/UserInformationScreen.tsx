import { StyleSheet, View } from 'react-native';

import { Button, Panel } from '@tovinative/controls';
import { ToviBase, routeActions } from '@tovinative/framework';

import { AuthRoutes } from '../../../app/navigation/routeNames';
import { appState } from '../../../state';

/** The two ways into the user's account, in screen order. */
export const profileMenu = [
  { text: 'Kullanıcı bilgilerimi güncelle', route: AuthRoutes.userChangeProfile },
  { text: 'Şifremi güncelle', route: AuthRoutes.userChangePassword },
] as const;

/** The profile menu: two buttons that open the profile update and the password change; it sends nothing. */
export class UserInformationScreen extends ToviBase {
  override componentDidMount(): void {
    void appState.setAppVariables({ pageTitle: 'Profil Ayarları' });
  }

  override render() {
    return (
      <View>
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
