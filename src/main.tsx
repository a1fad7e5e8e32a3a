import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function MyApp() {
  return <Text>Tenvira Kalto</Text>;
}

registerRootComponent(MyApp);
