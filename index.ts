// First, before the app's modules are evaluated.
import './src/app/earlyStart';
import { main } from './src/app/main';

main();
