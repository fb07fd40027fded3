// The baseline the bench measures against: a bare Expo app with the same navigation libraries
// as ours (a stack holding a sign-in screen and a drawer), built the usual way, in one bundle.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
