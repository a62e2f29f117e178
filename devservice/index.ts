export { startDevService } from './server.ts';
export type * from './types.ts';
