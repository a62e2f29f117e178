// Every scene the command pictures: the file name of its pictures, the scene and its switches.
// The transfer scenes name the service's ready transfers by their place in the list.

export interface ScenePicture {
  /** The pictures are named after it, with "-light" or "-dark". */
  name: string;
  scene: string;
  /** Signed out: the sign-in screen's scenes. */
  signedIn: boolean;
  /** Further switches; "{ready0}" and the like stand for the service's ready transfers. */
  switches: string[];
}

const signInSteps = ['email', 'privacy', 'password', 'code', 'twoFactor'];
const ringStates = [
  'paused',
  'live',
  'queued',
  'multi',
  'needsFile',
  'network',
  'disk',
  'retrying',
  'finishing',
  'failed',
];
const plainScenes = ['compose', 'uploads', 'all', 'active', 'expiring', 'expired'];
const draft = [
  '--scene-to=anna.bianchi@example.com,luca.moretti@example.com',
  '--scene-title=Campagna estiva',
  '--scene-message=Ecco i materiali per la campagna: fatemi sapere entro venerdì.',
  '--scene-days=14',
];

const picture = (name: string, scene: string, switches: string[] = []): ScenePicture => ({
  name,
  scene,
  signedIn: true,
  switches,
});

export const scenePictures: readonly ScenePicture[] = [
  ...signInSteps.map((step) => ({
    name: `signin-${step}`,
    scene: `signin-${step}`,
    signedIn: false,
    switches: [],
  })),
  ...plainScenes.map((scene) => picture(scene, scene)),
  picture('files', 'files', draft),
  picture('stage-live', 'stage', [...draft, '--scene-at=live']),
  picture('stage-ready', 'stage', [...draft, '--scene-at=ready']),
  ...ringStates.map((state) => picture(`ring-${state}`, 'ring', [`--scene-state=${state}`])),
  picture('inspector', 'inspector', ['--scene-token={ready1}']),
  picture('preview', 'preview', ['--scene-token={ready0}']),
  picture('settings', 'settings'),
  picture('account', 'account'),
  picture('flyout', 'flyout'),
  picture('quicksend', 'quicksend'),
];
