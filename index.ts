/*
 * Hands the navigation's App to Expo as the root component.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/navigation';

registerRootComponent(App);
