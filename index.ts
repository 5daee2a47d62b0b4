/*
 * Registers the root component, then calls main and discards its result.
 */
import { registerRootComponent } from 'expo';
import { Host } from './src/main/startup/Host';
import { main } from './src/main/startup/main';

registerRootComponent(Host);
void main();
