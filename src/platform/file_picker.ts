/**
 * Picks one file through a file input with the accepted types; gives its name and bytes, or
 * null when the user cancels (the screen then stays as it was).
 */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export type FilePicker = (options: { accept: string }) => Promise<PickedFile | null>;

const browserPicker: FilePicker = ({ accept }) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: PickedFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      file.arrayBuffer().then(
        (buffer) => finish({ name: file.name, bytes: new Uint8Array(buffer) }),
        () => finish(null),
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });

let current: FilePicker = browserPicker;

export const pickFile: FilePicker = (options) => current(options);

/** Replaces the picker (tests). */
export function setFilePicker(next: FilePicker | undefined): void {
  current = next ?? browserPicker;
}
