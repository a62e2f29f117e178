// File-type icons and thumbnails, made by the host on request. Each window's page asks for a
// given key at most once: the pending or settled answer is kept for as long as the page lives,
// a failed request included, which then reads as "no image".
import { useEffect, useEffectEvent, useState } from 'react';
import type { BridgeActions } from '../../host/desktop/bridgeRecords.ts';
import { callAction } from '../base/callAction.ts';

export type IconSize = BridgeActions['icon']['args'][1];

type Image = string | null;

interface Entry {
  readonly answer: Promise<Image>;
  settled?: { value: Image };
}

class ImageRequests {
  private readonly entries = new Map<string, Entry>();

  /** The one request of the key: started now unless one was started before. */
  request(key: string, ask: () => Promise<Image>): Promise<Image> {
    const known = this.entries.get(key);
    if (known) return known.answer;
    const entry: Entry = {
      answer: ask().then(
        (value) => value ?? null,
        () => null,
      ),
    };
    void entry.answer.then((value) => {
      entry.settled = { value };
    });
    this.entries.set(key, entry);
    return entry.answer;
  }

  /** The answer of the key when it has arrived, so that a new component draws it at once. */
  settled(key: string | null): Image {
    return key === null ? null : (this.entries.get(key)?.settled?.value ?? null);
  }
}

const iconRequests = new ImageRequests();
const thumbnailRequests = new ImageRequests();

export function iconKey(pathOrName: string, size: IconSize, folder: boolean): string {
  return `${size}:${String(folder)}:${pathOrName}`;
}

export function thumbnailKey(path: string, pixels: number): string {
  return `${pixels}:${path}`;
}

const thumbnailTypes = /\.(?:jpe?g|png|gif|webp|heic|bmp|tiff?|mp4|mov|m4v|avi|mkv|wmv|webm|pdf)$/i;

/** Pictures, videos and PDF documents get a thumbnail. */
export function hasThumbnail(path: string): boolean {
  return thumbnailTypes.test(path);
}

/**
 * The answer for the key, once it has arrived. Without a key nothing is asked and the value
 * stays; a new key keeps the previous image until its own arrives; late answers are dropped.
 */
function useRequestedImage(
  requests: ImageRequests,
  key: string | null,
  ask: () => Promise<Image>,
): Image {
  const [image, setImage] = useState(() => requests.settled(key));
  const askForKey = useEffectEvent(ask);
  useEffect(() => {
    if (key === null) return;
    let current = true;
    void requests.request(key, askForKey).then((value) => {
      if (current) setImage(value);
    });
    return () => {
      current = false;
    };
  }, [requests, key]);
  return image;
}

export function useFileIcon(
  pathOrName: string,
  size: IconSize = 'normal',
  folder = false,
): string | null {
  const key = pathOrName === '' ? null : iconKey(pathOrName, size, folder);
  return useRequestedImage(iconRequests, key, () => callAction('icon', pathOrName, size, folder));
}

/** The host answers null where it makes no thumbnails or the file yields none. */
export function useThumbnail(path: string, pixels = 64): string | null {
  const key = hasThumbnail(path) ? thumbnailKey(path, pixels) : null;
  return useRequestedImage(thumbnailRequests, key, () => callAction('thumbnail', path, pixels));
}
