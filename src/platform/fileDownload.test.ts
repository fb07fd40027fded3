/*
 * Checks what happens to an earlier copy when the same file name is downloaded again. A Map from
 * path to content replaces the file system, and each test scripts the transfer through
 * transfer.run, which receives the partial file chosen by downloadFile. Comparing the whole Map at
 * the end catches a leftover partial file as well as a changed copy.
 */
import { downloadFile } from './fileDownload';

// An in-memory stand-in for expo-file-system: files by path, and a transfer the test scripts.
jest.mock('expo-file-system', () => {
  // Jest hoists the mock above the imports, so the factory builds its own state and returns files
  // and transfer beside the classes for the tests to reach.
  const files = new Map<string, string>();
  const pathOf = (parent: { uri: string } | string, name?: string) =>
    name === undefined
      ? String(parent)
      : `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class MockFile {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = pathOf(parent, name);
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    moveSync(to: MockFile, options?: { overwrite?: boolean }) {
      // Refusing an occupied destination makes the replacement test depend on downloadFile passing
      // overwrite.
      if (files.has(to.uri) && !options?.overwrite) throw new Error('destination exists');
      files.set(to.uri, files.get(this.uri) ?? '');
      files.delete(this.uri);
      this.uri = to.uri;
    }
  }
  class MockDirectory {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = pathOf(parent, name);
    }
    exists = true;
    create() {}
  }
  // The method is looked up at call time, so a test can swap run after the module has been loaded.
  const transfer = { run: async (file: MockFile): Promise<MockFile | null> => file };
  class MockDownloadTask {
    target: MockFile;
    constructor(_url: string, target: MockFile) {
      this.target = target;
    }
    downloadAsync() {
      return transfer.run(this.target);
    }
  }
  return {
    File: MockFile,
    Directory: MockDirectory,
    DownloadTask: MockDownloadTask,
    Paths: { document: 'file:///docs' },
    files,
    transfer,
  };
});

const fs = jest.requireMock('expo-file-system') as {
  files: Map<string, string>;
  transfer: { run: (file: { uri: string }) => Promise<{ uri: string } | null> };
};

const SAVED = 'file:///docs/downloads/winter.jpg';
const request = {
  url: 'http://media.test/winter.jpg',
  method: 'GET' as const,
  fileName: 'winter.jpg',
  mimeType: 'image/jpeg',
};

describe('native download over an existing copy', () => {
  beforeEach(() => {
    fs.files.clear();
    // The communication card's earlier download of the same file.
    fs.files.set(SAVED, 'the copy another record points at');
  });

  it.each([
    ['fails before any byte', async () => Promise.reject(new Error('UnableToDownload: 404'))],
    [
      'fails half-way, leaving a partial file',
      async (file: { uri: string }) => {
        // This entry sits under the partial name; if downloadFile did not discard it, the final
        // comparison would find two files.
        fs.files.set(file.uri, 'half');
        throw new Error('connection reset');
      },
    ],
    ['is paused and never finishes', async () => null],
  ])('that %s leaves the copy as it was and nothing else', async (_case, run) => {
    fs.transfer.run = run;
    // The first two cases pass the transfer's own error on, while for null downloadFile has to
    // throw one itself.
    await expect(downloadFile(request)).rejects.toThrow();
    expect([...fs.files]).toEqual([[SAVED, 'the copy another record points at']]);
  });

  it('replaces the copy only once the transfer is complete', async () => {
    fs.transfer.run = async (file) => {
      // The bytes land under the partial name first; moveSync then carries them to SAVED and
      // removes the partial entry, which leaves a single file.
      fs.files.set(file.uri, 'new bytes');
      // While the transfer runs, the old copy is still whole.
      expect(fs.files.get(SAVED)).toBe('the copy another record points at');
      return file;
    };
    await expect(downloadFile(request)).resolves.toEqual({ data: { absoluteFilePath: SAVED } });
    expect([...fs.files]).toEqual([[SAVED, 'new bytes']]);
  });
});
