import type * as FileSystem from 'expo-file-system';

import { onSignOut } from '@/session/lifecycle';

import { whenIdle } from './idle';

// Phones only: the web build keeps no picture files (pictureFiles.web.ts).

// The folders under the app's cache that the image picker and the image manipulator write to
// (named so in their Android sources): picked, cropped and re-encoded pictures, ID sides included.
const PICTURE_FOLDERS = ['ImagePicker', 'ImageManipulator'];
/** The start-up emptying waits for an idle moment, at most this long. */
const START_WAIT_MS = 5000;

/** Evaluated on first use, so that start-up does not load the file system. */
function fileSystem(): typeof FileSystem {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-file-system');
}

/** Deletes the given local files; one that is gone already or cannot go is skipped. */
export function deletePictureFiles(uris: string[]): void {
  try {
    const { File } = fileSystem();
    for (const uri of uris) {
      try {
        new File(uri).delete();
      } catch {
        // already gone
      }
    }
  } catch {
    // file system unavailable
  }
}

/** Deletes what the picker and the manipulator left in the cache; never fails. */
export function emptyPictureCaches(): void {
  try {
    const { Directory, Paths } = fileSystem();
    for (const name of PICTURE_FOLDERS) {
      try {
        const folder = new Directory(Paths.cache, name);
        if (!folder.exists) continue;
        for (const entry of folder.list()) {
          try {
            entry.delete();
          } catch {
            // in use or gone: the next emptying takes it
          }
        }
      } catch {
        // this folder unreadable: the other is still emptied
      }
    }
  } catch {
    // file system unavailable
  }
}

/** At start, once the first screen is up: what an earlier run left (killed mid-pick) goes. */
export function emptyPictureCachesWhenIdle(): () => void {
  return whenIdle(emptyPictureCaches, START_WAIT_MS);
}

// the next account on this phone finds no picture of the last one
onSignOut(emptyPictureCaches);
