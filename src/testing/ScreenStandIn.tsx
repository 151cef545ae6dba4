import { Text, View } from 'react-native';

import type { ScreenName } from '../navigation/routes';

const VALUE_LENGTH = 240;

function valueText(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > VALUE_LENGTH ? `${text.slice(0, VALUE_LENGTH)}…` : text;
}

/** In place of a screen in tests of its openers: shows the values it was opened with. */
export function ScreenStandIn({
  screen,
  values,
}: {
  screen: ScreenName;
  values: Record<string, unknown> | undefined;
}) {
  return (
    <View testID={`placeholder-${screen}`}>
      <Text>{screen}</Text>
      {Object.entries(values ?? {}).map(([name, value]) => (
        <View key={name} testID={`placeholder-value-${name}`}>
          <Text>{name}</Text>
          <Text>{valueText(value)}</Text>
        </View>
      ))}
    </View>
  );
}
