import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from './theme';

// Waiting for the server must not be cut short by the back key or a tap outside.
const ignoreDismiss = () => {};

/** A blocking spinner over the whole client; only `visible` turning false removes it. */
export function ModalLoading({ visible }: { visible: boolean }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreDismiss}>
      <View testID="modal-loading" style={styles.backdrop}>
        <ActivityIndicator size="large" color={colors.qbkMarineBlue} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.modalBackDrop,
  },
});
