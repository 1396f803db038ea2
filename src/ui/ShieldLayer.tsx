import { Modal, StyleSheet, View } from 'react-native';

/**
 * The tap shield on the phone: a transparent window of its own, opened last, so it lies over the module and
 * over any dialog that is still open. Back presses while it stands are swallowed with the taps.
 */
export function ShieldLayer() {
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View
        testID="tap-shield"
        style={styles.layer}
        onStartShouldSetResponder={() => true}
        importantForAccessibility="no-hide-descendants"
      />
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
