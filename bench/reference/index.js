// The bare react-native-web page the first-card figure is measured against.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Reference() {
  return (
    <View testID="question-card" style={{ padding: 16 }}>
      <Text>مرحبا</Text>
    </View>
  );
}

registerRootComponent(Reference);
