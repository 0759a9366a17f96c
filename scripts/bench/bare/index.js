// The bare app of `npm run bench`: one component that shows one text, registered as the app's
// root the way the app registers its own. Nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>欢迎</Text>;
}

registerRootComponent(App);
