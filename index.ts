/*
 * Registers the root component first, then launches start-up without awaiting it.
 */
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app_root';
import { main } from './src/main';

registerRootComponent(AppRoot);
void main();
