import type { PickedPicture } from './pick_picture_contract';

/**
 * Opens the browser's file chooser for a picture; call it straight from the press, since a
 * browser opens a chooser only in answer to the person's own action.
 */
export function pickPicture(): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg,image/webp';
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = (picked: PickedPicture | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { blob: file, name: file.name } : null);
    });
    input.addEventListener('cancel', () => done(null));
    input.click();
  });
}
