import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { ImageType } from './image_type';

export const AVATAR_FILE = /^[0-9a-f]{32}\.(png|jpg|webp)$/;

/** Stores the photo under a fresh random name, so names reveal nothing and never collide. */
export function storeAvatar(dir: string, data: Buffer, type: ImageType): string {
  fs.mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
  fs.writeFileSync(path.join(dir, name), data);
  return name;
}

export function removeAvatar(dir: string, name: string | null): void {
  if (name === null || !AVATAR_FILE.test(name)) return;
  fs.rmSync(path.join(dir, name), { force: true });
}
