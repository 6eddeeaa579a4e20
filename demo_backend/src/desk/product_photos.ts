import fs from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import type { ImageType } from '../account/image_type';
import type { Db } from '../db';

export const PHOTO_FILE = /^[0-9a-f]{64}\.(png|jpg|webp)$/;
export const PHOTO_ROUTE = '/media/photos/';

/** Beside the database, as the members' photos are. */
export const photoDirOf = (dbPath: string): string => path.join(path.dirname(dbPath), 'photos');

/**
 * Stores the photo under the hash of its bytes: the same picture sent twice is one file, and a
 * name never names other bytes, so it may be cached for good.
 */
export function storePhoto(dir: string, data: Buffer, type: ImageType): string {
  fs.mkdirSync(dir, { recursive: true });
  const name = `${createHash('sha256').update(data).digest('hex')}.${type.extension}`;
  const file = path.join(dir, name);
  if (!fs.existsSync(file)) {
    // Written whole under a temporary name first, so a reader never sees half a picture.
    const partial = `${file}.${process.pid}.part`;
    fs.writeFileSync(partial, data);
    fs.renameSync(partial, file);
  }
  return `${PHOTO_ROUTE}${name}`;
}

/** Removes stored photos no product names any more; drawn and outside pictures are not files. */
export function dropUnusedPhotos(db: Db, dir: string, paths: readonly string[]): void {
  const used = db.prepare(
    'SELECT 1 FROM content WHERE image_path = ? OR EXISTS ' +
      '(SELECT 1 FROM json_each(content.images) WHERE value = ?) LIMIT 1',
  );
  for (const p of paths) {
    if (!p.startsWith(PHOTO_ROUTE)) continue;
    const name = p.slice(PHOTO_ROUTE.length);
    if (!PHOTO_FILE.test(name) || used.get(p, p)) continue;
    fs.rmSync(path.join(dir, name), { force: true });
  }
}
