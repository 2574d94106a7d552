/*
 * Picks a file through a hidden file input and hands text out through a hidden download link, each
 * in the page only as long as it is needed. A pick ends with the input's change or cancel event,
 * and both remove the input before the promise resolves. An offer resolves right after the click,
 * without waiting for the download.
 */
import type { DataFiles, PickedFile } from './dataFiles.types';

const ACCEPTED = '.json,.csv,.tsv,.txt,application/json,text/csv,text/tab-separated-values,text/plain';

export const dataFiles: DataFiles = {
  pickFile() {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ACCEPTED;
      input.style.display = 'none';
      const done = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // The closure holds on to the `File`, so its content is read only when `readBytes` is
        // called.
        done(
          file
            ? { name: file.name, size: file.size, readBytes: async () => new Uint8Array(await file.arrayBuffer()) }
            : null,
        );
      });
      // Without this a closed picker would leave the promise pending and the input in the page.
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },

  async offerFile(name, text, mimeType) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it has started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
