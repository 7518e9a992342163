import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../viewkit/theme';

/** The first screen of every start: a large activity indicator while the session is looked at. */
export function AuthLoadingScreen() {
  return (
    <View style={styles.container} testID="auth-loading">
      <ActivityIndicator size="large" color={colors.qbkMarineBlue} />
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
});
