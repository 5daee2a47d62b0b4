// The reference for the start-up benchmark: one screen with a title and six boxes, laid out
// like the dashboard's two columns of tall tiles.
import { StyleSheet, Text, View } from 'react-native';

const colours = ['#4b2aa8', '#9ddcb8', '#e57373', '#64b5f6', '#ffb74d', '#81c784'];

export function App() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Bare</Text>
      <View style={styles.grid}>
        {colours.map((colour, i) => (
          <View
            key={colour}
            testID={`box-${i}`}
            style={[styles.box, { backgroundColor: colour }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 20, padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  box: { width: '45%', height: 240, margin: '2.5%' },
});
