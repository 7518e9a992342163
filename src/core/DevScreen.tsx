import { Button, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from './store';

/** A plain developer screen, reachable only by navigating to `Dev`. */
export function DevScreen() {
  // Read so that the screen redraws with the session, though it shows nothing of it.
  useSelector((state: RootState) => state.auth);
  return (
    <View style={styles.container}>
      <Text style={styles.hello}>HELLO WORLD</Text>
      <Button title="Press me" onPress={() => {}} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  hello: { fontSize: 32 },
});
