/*
 * Registers the app's root component, with the gesture handler module loaded first.
 */
import './src/root/gestureHandler';
import { registerRootComponent } from 'expo';

import AppRoot from './src/root/AppRoot';

registerRootComponent(AppRoot);
