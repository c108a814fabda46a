import { StyleSheet, View } from 'react-native';

/** Both flags share the size of the 26-point emoji they stand for, with the corners of a card. */
const WIDTH = 36;
const HEIGHT = 24;

/**
 * Drawn rather than written as emoji: an emoji flag needs the system's emoji font (a large colour
 * font the phone or the browser must find and load before the first screen can be laid out), and
 * Windows browsers have no flag glyphs at all, so they show two letters instead.
 */
export function RomaniaFlag() {
  return (
    <View style={styles.flag} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.stripe, { backgroundColor: '#002B7F' }]} />
      <View style={[styles.stripe, { backgroundColor: '#FCD116' }]} />
      <View style={[styles.stripe, { backgroundColor: '#CE1126' }]} />
    </View>
  );
}

/** The twelve stars of the European flag, as dots on their circle. */
const STAR = 3.5;
const RING = 7.5;
const stars = Array.from({ length: 12 }, (_, i) => {
  const angle = (i * Math.PI) / 6;
  return {
    left: WIDTH / 2 + RING * Math.sin(angle) - STAR / 2,
    top: HEIGHT / 2 - RING * Math.cos(angle) - STAR / 2,
  };
});

export function EuropeFlag() {
  return (
    <View style={[styles.flag, styles.europe]} aria-hidden importantForAccessibility="no-hide-descendants">
      {stars.map((at, i) => (
        <View key={i} style={[styles.star, at]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { width: WIDTH, height: HEIGHT, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  stripe: { flex: 1 },
  europe: { backgroundColor: '#003399' },
  star: {
    position: 'absolute',
    width: STAR,
    height: STAR,
    borderRadius: STAR / 2,
    backgroundColor: '#FFCC00',
  },
});
