import { Image, StyleSheet } from 'react-native';

const logo = require('../../assets/ostrand-logo.png');

/** The company logo in the middle of the shell's header. */
export function CompanyHeaderLogo() {
  return (
    <Image
      source={logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Logo de Ostrand"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 120, height: 36 } });
