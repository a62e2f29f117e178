/*
 * Connects the bridge before starting, so that pushes during loading are kept.
 */
import { connectBridge, startRenderer } from './start.tsx';

connectBridge();
const container = document.getElementById('root');
if (container) {
  startRenderer(container).catch((error: unknown) => {
    console.error(error);
  });
}
