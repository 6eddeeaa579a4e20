/*
 * Registers `DeskApp` with Expo as the app's root component.
 */
import { registerRootComponent } from 'expo';

import { DeskApp } from './src/views/desk_app';

registerRootComponent(DeskApp);
