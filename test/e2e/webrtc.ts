// A STUN server that only listens, and a page's attempt to reach it through the WebRTC
// interfaces it can find: its window's, a fresh frame's, and those of windows it opens.
import { createSocket } from 'node:dgram';

export interface StunListener {
  port: number;
  /** How many datagrams arrived so far. */
  heard(): number;
  close(): void;
}

export async function listenForStun(): Promise<StunListener> {
  const socket = createSocket('udp4');
  let heard = 0;
  socket.on('message', () => (heard += 1));
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return { port: socket.address().port, heard: () => heard, close: () => socket.close() };
}

const routes = {
  window: 'window.RTCPeerConnection',
  legacy: 'window.webkitRTCPeerConnection',
  frame: 'frame.contentWindow.RTCPeerConnection',
  popup: "window.open('')?.RTCPeerConnection",
  // Taken from the frame, which goes after the attempt with all it changed.
  restoredPopup:
    "(delete frame.contentWindow.open, frame.contentWindow.open?.(''))?.RTCPeerConnection",
  documentPopup: "frame.contentDocument.open('', 'probe', 'popup')?.RTCPeerConnection",
};

export const everyRoute = Object.keys(routes) as Route[];

export type Route = keyof typeof routes;

/**
 * An expression giving the routes by which the page found a peer connection, once every such
 * connection has gathered its candidates from the STUN server (or two seconds have passed).
 */
export function peerAttempt(port: number, tried: readonly Route[]): string {
  const reach = tried.map((route) => `[${JSON.stringify(route)}, () => ${routes[route]}]`);
  return `(async () => {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const found = [];
  const gathered = [];
  for (const [route, reach] of [${reach.join(', ')}]) {
    const Peer = reach();
    if (typeof Peer !== 'function') continue;
    found.push(route);
    const peer = new Peer({ iceServers: [{ urls: 'stun:127.0.0.1:${port}' }] });
    peer.createDataChannel('probe');
    gathered.push(new Promise((resolve) => {
      peer.onicegatheringstatechange = () => peer.iceGatheringState === 'complete' && resolve();
      setTimeout(resolve, 2000);
    }).then(() => peer.close()));
    await peer.setLocalDescription(await peer.createOffer());
  }
  await Promise.all(gathered);
  frame.remove();
  return found;
})()`;
}
