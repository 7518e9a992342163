import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font } from '../../viewkit/theme';

/** Stands in for every screen that is still to come, and says which route was opened. */
export function NotBuiltYet() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`not-built-yet-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.note}>This screen is not built yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  name: { fontSize: font.h3, color: colors.qbkMarineBlue },
  note: { fontSize: font.small, color: colors.lightgrey, marginTop: 8 },
});
