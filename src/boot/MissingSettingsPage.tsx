import { ScrollView, StyleSheet, Text } from 'react-native';

/** The page of a build that lacks settings: it names each one and offers nothing else. */
export function MissingSettingsPage({ names }: { names: readonly string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.missing} testID="missing-settings">
      <Text style={styles.title}>The app cannot start: build settings are missing</Text>
      {names.map((name) => (
        <Text key={name} style={styles.name}>
          {name}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  missing: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  name: { fontSize: 14, marginTop: 4 },
});
