/*
 * Registers the component returned by main() as the root of the Expo app.
 */
import { registerRootComponent } from 'expo';
import { main } from './src/boot/main';

registerRootComponent(main());
