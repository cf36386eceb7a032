/**
 * The device's file services: the file chooser, the turning of a content URI into a native path, file
 * entries of device URIs, the camera, the persistent file system and the file opener. On this machine no
 * device plugins exist, so a small stand-in plays them in the page: the chooser and the camera pick a file
 * through a file dialog of the browser, written files are kept in memory (and in IndexedDB when present), and
 * the opener hands a file to a browser download. Tests reach it as the page global `deviceFilesStandIn`.
 */
import { indexedFileStore } from './indexedStore.ts';

/** A file entry of a device URI. */
export interface DeviceFileEntry {
  name: string;
  /** The entry's native address ("file://..."). */
  nativeURL: string;
  /** The file itself: its name, MIME type, size and bytes. */
  file(): Promise<File>;
}

/** A camera failure, with the platform's error code. */
export interface CameraError {
  code: number;
  message?: string;
}

/** A failure of the file opener; status 9 means no application can open the file's type. */
export interface OpenerError {
  status: number;
  message: string;
}

/** What the app uses of the device's files. */
export interface DeviceFiles {
  /** Opens the file chooser; resolves with the chosen file's URI (often "content://..."), rejects when cancelled. */
  chooseFile(): Promise<string>;
  /** The native path of a content URI (without "file://"); rejects for an unknown URI. */
  resolveNativePath(contentUri: string): Promise<string>;
  /** The file entry of a device URI ("file://..." or "content://..."); rejects when it cannot be resolved. */
  resolveFile(uri: string): Promise<DeviceFileEntry>;
  /** Takes one picture with the camera; resolves with its file URI, rejects with a `CameraError`. */
  takePicture(options?: { quality?: number }): Promise<string>;
  /** The address of the persistent file system's root, ending in "/". */
  rootURL(): string;
  /**
   * Writes a file under folders of the persistent root (each created when missing), replacing earlier
   * content; resolves with the file's full path (the root URL, the folders and the name joined by "/").
   */
  writeFile(folders: readonly string[], name: string, content: Blob): Promise<string>;
  /** Opens a written file with an application for its MIME type; rejects with an `OpenerError`. */
  openFile(path: string, mimeType: string): Promise<void>;
}

/** The controls a test has over the stand-in. */
export interface DeviceFilesStandIn {
  /** The files written to the persistent file system, by full path. */
  readonly written: ReadonlyMap<string, Blob>;
  /** Paths the opener was asked to open, in order. */
  readonly opened: readonly string[];
  /** Makes the next camera call fail with this code. */
  failNextPicture(code: number): void;
  /** Registers a file as if the chooser had picked it; returns its content URI. */
  pickFile(file: File): string;
}

const ROOT_URL = 'cdvfile://localhost/persistent/';

function createStandIn(): DeviceFiles & DeviceFilesStandIn {
  const picked = new Map<string, File>();
  const written = new Map<string, Blob>();
  const opened: string[] = [];
  let pickCount = 0;
  let pictureFailure: number | undefined;

  const pickThroughBrowser = (accept: string) =>
    new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (file) resolve(file);
        else reject(new Error('no file chosen'));
      });
      input.addEventListener('cancel', () => {
        input.remove();
        reject(new Error('cancelled'));
      });
      document.body.append(input);
      input.click();
    });

  const keep = (file: File, scheme: 'content' | 'file') => {
    pickCount += 1;
    const uri =
      scheme === 'content'
        ? `content://orvana.picker/document/${pickCount}`
        : `file:///storage/emulated/0/DCIM/Camera/${pickCount}/${encodeURIComponent(file.name)}`;
    picked.set(uri, file);
    return uri;
  };

  const nativeOf = (contentUri: string) => {
    const file = picked.get(contentUri);
    if (!file) return undefined;
    const id = contentUri.split('/').pop();
    return `/storage/emulated/0/Download/picked-${id}/${encodeURIComponent(file.name)}`;
  };

  return {
    async chooseFile() {
      return keep(await pickThroughBrowser(''), 'content');
    },
    async resolveNativePath(contentUri) {
      const path = nativeOf(contentUri);
      if (!path) throw new Error('unknown content URI');
      const file = picked.get(contentUri)!;
      picked.set(`file://${path}`, file);
      return path;
    },
    async resolveFile(uri) {
      const file = picked.get(uri);
      if (file) return { name: file.name, nativeURL: uri, file: async () => file };
      const stored = written.get(uri);
      if (stored) {
        const name = decodeURIComponent(uri.split('/').pop() ?? '');
        return { name, nativeURL: uri, file: async () => new File([stored], name, { type: stored.type }) };
      }
      throw new Error('file not found');
    },
    async takePicture() {
      if (pictureFailure !== undefined) {
        const code = pictureFailure;
        pictureFailure = undefined;
        throw { code, message: 'Camera failed' } satisfies CameraError;
      }
      try {
        return keep(await pickThroughBrowser('image/*'), 'file');
      } catch {
        throw { code: 3, message: 'No image selected' } satisfies CameraError;
      }
    },
    rootURL: () => ROOT_URL,
    async writeFile(folders, name, content) {
      const path = ROOT_URL + [...folders, name].join('/');
      written.set(path, content);
      try {
        await indexedFileStore({ databaseName: 'orvana-device-files', key: path }).save(
          new Uint8Array(await content.arrayBuffer()),
        );
      } catch {
        // no IndexedDB in this page: the file lives in memory only
      }
      return path;
    },
    async openFile(path, mimeType) {
      const blob = written.get(path);
      if (!blob) throw { status: 1, message: 'File not found' } satisfies OpenerError;
      if (!mimeType) throw { status: 9, message: 'Activity not found' } satisfies OpenerError;
      opened.push(path);
      const url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = decodeURIComponent(path.split('/').pop() ?? 'download');
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60000);
    },
    written,
    opened,
    failNextPicture(code) {
      pictureFailure = code;
    },
    pickFile: (file) => keep(file, 'content'),
  };
}

declare global {
  interface Window {
    /** The stand-in device file services, for tests to inspect written and opened files. */
    deviceFilesStandIn?: DeviceFilesStandIn;
  }
}

let standIn: (DeviceFiles & DeviceFilesStandIn) | undefined;

/** The device file services of this page (created on first use). */
export function deviceFiles(): DeviceFiles {
  if (!standIn) {
    standIn = createStandIn();
    window.deviceFilesStandIn = standIn;
  }
  return standIn;
}
