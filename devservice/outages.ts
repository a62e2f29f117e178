// The service going down for a while: open connections are cut and new ones reset at once, so
// clients see what a stopped service gives them, without the port ever being let go.
import type { Server } from 'node:http';
import type { Outage } from './types.ts';

export function outages(server: Server): () => Outage {
  const under = new Set<{ refused: number }>();
  server.on('connection', (socket) => {
    if (under.size === 0) return;
    for (const outage of under) outage.refused += 1;
    socket.resetAndDestroy();
  });
  return () => {
    const outage = { refused: 0 };
    under.add(outage);
    server.closeAllConnections();
    return {
      get refused() {
        return outage.refused;
      },
      end: () => void under.delete(outage),
    };
  };
}
