import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { NotificationsScreen } from './notifications_screen';

/**
 * The notifications screen under a gesture root of its own: its rows are the only
 * thing of the app that is swiped, so the gesture library comes with this screen's
 * code instead of the app's first load.
 */
export function NotificationsRoute() {
  return (
    <GestureHandlerRootView style={styles.racine}>
      <NotificationsScreen />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  racine: { flex: 1 },
});
