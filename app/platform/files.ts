/** A file the user picked. */
export interface PickedFile {
  name: string;
  text: string;
}

/** Files the user keeps outside the app: the set-up backup. */
export interface FileService {
  /**
   * Hands a text file to the user: on the phone the share sheet (to a file manager, a cloud
   * drive, a mail), in a browser a download. Resolves false when the user cancelled.
   */
  save(name: string, text: string): Promise<boolean>;
  /** Lets the user pick a file; resolves with its text, or null when the user cancelled. */
  open(accept: string): Promise<PickedFile | null>;
}

/** The browser's file chooser, which the phone's web view also answers with its own picker. */
function chooseFile(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    input.dataset.testid = 'file-chooser';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      file.text().then((text) => resolve({ name: file.name, text }), reject);
    });
    document.body.append(input);
    input.click();
  });
}

export const browserFiles: FileService = {
  async save(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  },
  open: chooseFile,
};

/** Android: the file is written to the app's cache and offered through the share sheet. */
export const nativeFiles: FileService = {
  async save(name, text) {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: name, url: uri, dialogTitle: name });
      return true;
    } catch (e) {
      // The share sheet rejects when the user closes it without choosing a target.
      if (/cancel/i.test(String((e as { message?: unknown })?.message ?? e))) return false;
      throw e;
    }
  },
  open: chooseFile,
};

/** For tests: saved files are kept, and `next` is what the next open answers. */
export function memoryFiles() {
  const saved: PickedFile[] = [];
  let next: PickedFile | null = null;
  return {
    saved,
    answerNextOpen(file: PickedFile | null) {
      next = file;
    },
    async save(name: string, text: string) {
      saved.push({ name, text });
      return true;
    },
    async open() {
      const f = next;
      next = null;
      return f;
    },
  } satisfies FileService & Record<string, unknown>;
}
