// The paths a page may name to the host. Whatever runs in a page could name any file of the
// user's, so the host acts only on paths it handed the page itself or that the user gave it:
// chooser results, dropped files the shell resolved, the command line, the scene's files, the
// items and files of the draft (restored ones too) and the jobs' files.
import { pathStyle } from '../../model/pathStyle.ts';
import { RefusedRequest } from './bridgeArgs.ts';
import type { HostState } from '../hostState.ts';

export function grantPaths(host: HostState, paths: readonly string[]): void {
  for (const path of paths) host.givenPaths.add(path);
}

function isGiven(host: HostState, path: string): boolean {
  if (host.givenPaths.has(path)) return true;
  const inDraft = host.model.state.draft.items.some(
    (item) => item.path === path || item.files.some((file) => file.path === path),
  );
  return inDraft || host.jobList.some((job) => job.firstPath === path);
}

/** The paths as they are, once each is known to be given; otherwise the request is refused. */
export function givenPaths(host: HostState, paths: readonly string[]): string[] {
  if (!paths.every((path) => isGiven(host, path))) throw new RefusedRequest('a path not given');
  return [...paths];
}

/** A bare name (of a file type's icon) names no file; a path must have been given. */
export function givenPathOrName(host: HostState, text: string): string {
  if (!pathStyle(host.shell.platform).isAbsolute(text)) return text;
  const [path = text] = givenPaths(host, [text]);
  return path;
}
