// The floor of the start-up measure: react-native-web booted with one image and nothing else.
import { AppRegistry, Image, View } from 'react-native';

function Floor() {
  return (
    <View style={{ flex: 1 }}>
      <Image
        testID="floor-image"
        source={{ uri: (window as { FLOOR_IMAGE?: string }).FLOOR_IMAGE }}
        style={{ width: 320, height: 320 }}
      />
    </View>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
