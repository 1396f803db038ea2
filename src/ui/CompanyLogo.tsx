import { Image } from 'react-native';

const logo = require('../../assets/ostrand-logo.png');

export interface CompanyLogoProps {
  width: number;
  height: number;
}

/** The company logo, scaled to fit the box it is given. */
export function CompanyLogo({ width, height }: CompanyLogoProps) {
  return (
    <Image
      source={logo}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Logo de Ostrand"
    />
  );
}
