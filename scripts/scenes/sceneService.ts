// The stand-in service of one scene run: a paid account with a few transfers of every kind, and
// chunks that take a moment each, so that an upload is seen under way rather than already done.
import { startDevService, type DevService } from '../../devservice/index.ts';

export const sceneAccount = 'pro@vantoro.test';

const dayMs = 86_400_000;
const hourMs = 3_600_000;

export interface SceneService {
  service: DevService;
  /** Signs the scene's run in without the sign-in steps. */
  token: string;
  /** The ready transfers, newest first, as the list shows them. */
  ready: string[];
}

/** A list with a transfer just sent, one read by its recipients, one expiring and one ended. */
function seedTransfers(service: DevService): string[] {
  const now = Date.now();
  const place = service.control.createTransfer.bind(service.control, sceneAccount);
  place({
    title: 'Bozze del logo',
    files: [{ name: 'Logo.ai', size: 8_400_000 }],
    status: 'expired',
    createdAt: now - 20 * dayMs,
    expiresAt: now - 6 * dayMs,
  });
  const expiring = place({
    title: 'Foto del set',
    files: [
      { name: 'Set/IMG_0412.jpg', size: 4_200_000 },
      { name: 'Set/IMG_0413.jpg', size: 3_900_000 },
      { name: 'Set/IMG_0420.jpg', size: 4_600_000 },
    ],
    recipients: ['marco.gallo@example.com'],
    createdAt: now - 5 * dayMs,
    expiresAt: now + 2 * dayMs,
  });
  const read = place({
    title: 'Contratto firmato',
    files: [{ name: 'Contratto.pdf', size: 320_000 }],
    recipients: ['anna.bianchi@example.com', 'luca.moretti@example.com'],
    message: 'Ecco il contratto con le due firme.',
    password: true,
    max_downloads: 5,
    notify: true,
    createdAt: now - 2 * dayMs,
    expiresAt: now + 12 * dayMs,
  });
  service.control.recordDownload(read.token, {
    recipient: 'anna.bianchi@example.com',
    agent: 'Firefox su Windows',
    at: now - 20 * hourMs,
  });
  const fresh = place({
    title: 'Spot radio, versione finale',
    files: [{ name: 'Spot radio 30s.wav', size: 5_300_000 }],
    recipients: ['studio@example.com'],
    message: 'Il mix definitivo, a −14 LUFS.',
    remind: true,
    createdAt: now - 3 * hourMs,
    expiresAt: now + 7 * dayMs - 3 * hourMs,
  });
  return [fresh.token, read.token, expiring.token];
}

export async function startSceneService(): Promise<SceneService> {
  const service = await startDevService({ port: 0, chunkSize: 256 * 1024 });
  service.control.addFault({
    method: 'POST',
    path: '/transfers/*/files/*/chunks/*',
    action: { kind: 'slowFirstByte', ms: 800 },
  });
  const ready = seedTransfers(service);
  return { service, token: service.control.tokenFor(sceneAccount), ready };
}
