import React from 'react';
import { Image, StyleSheet } from 'react-native';

const logo = require('../../../assets/img/pv_logo_white.png');

/** The white product logo, centred in the standard header. */
export default function LogoTitle() {
  return <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="PitchVane" />;
}

const styles = StyleSheet.create({ logo: { width: 113, height: 19 } });
