// "node <the program's folder>" starts the program from its source: the desktop entry and the
// jump list name the program that way in a development run. TypeScript is loaded through tsx.
import { register } from 'tsx/esm/api';

register();
await import('./host/main.ts');
