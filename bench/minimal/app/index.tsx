import { StyleSheet, Text, View } from 'react-native';

// The framework's floor: one expo-router screen drawing one line of text.
export default function Index() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Minimal app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0a0a0a' },
  text: { fontSize: 20, color: '#d4af37' },
});
