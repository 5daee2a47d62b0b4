import { registerRootComponent } from 'expo';
import { Host } from './src/app/startup/Host';
import { main } from './src/app/startup/main';

registerRootComponent(Host);
void main();
