import { isNativeApp } from '@/platform/platform';
import type { MediaFilesPort } from './media_files_port';
import { MediaFilesWeb } from './media_files_web';

let chosen: Promise<MediaFilesPort> | null = null;

/** The documents folder of this build: the Filesystem plugin on Android, IndexedDB in the browser. */
export function mediaFiles(): Promise<MediaFilesPort> {
  chosen ??= isNativeApp()
    ? import('./media_files_native').then(({ MediaFilesNative }) => new MediaFilesNative())
    : Promise.resolve(new MediaFilesWeb());
  return chosen;
}
