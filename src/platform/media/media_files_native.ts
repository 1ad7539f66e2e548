/*
 * Keeps files in the Android documents directory and hands out addresses the WebView can load.
 * Bytes cross the native bridge as base64 text, and lookups go through the plugin's `stat`, whose
 * rejection is read as "not there".
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { MediaFilesPort, type StoredFile } from './media_files_port';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, hence the
  // slices: 70,000 bytes go as 32,768, 32,768 and 4,464. Encoding happens once, on the joined
  // string, so slice lengths need not be multiples of three.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The app's documents folder on Android, through the Capacitor Filesystem plugin. */
export class MediaFilesNative extends MediaFilesPort {
  async makeDirectory(path: string): Promise<void> {
    // `mkdir` rejects for a folder that already exists, while the port accepts one.
    if (await this.directoryExists(path)) return;
    await Filesystem.mkdir({ path, directory: Directory.Documents, recursive: true });
  }

  async directoryExists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path, directory: Directory.Documents })).type === 'directory';
    } catch {
      return false;
    }
  }

  async fileSize(path: string): Promise<number | null> {
    try {
      const info = await Filesystem.stat({ path, directory: Directory.Documents });
      return info.type === 'file' ? info.size : null;
    } catch {
      return null;
    }
  }

  async touch(_path: string): Promise<void> {
    // The plugin cannot set a modification time; callers ignore this failure, and nothing reads that time.
    throw new Error('Setting a modification time is not supported');
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // With no `encoding` given, the plugin takes `data` as base64 and stores the decoded bytes.
    await Filesystem.writeFile({ path, directory: Directory.Documents, data: base64Of(bytes) });
  }

  async open(path: string): Promise<StoredFile | null> {
    // Checked first because getting an address doesn't prove that the file exists; a directory
    // gives null here too.
    if ((await this.fileSize(path)) === null) return null;
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Documents });
    return { path, src: Capacitor.convertFileSrc(uri) };
  }
}
