import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { IconFiles } from './app_config';
import { initialsIconPng, initialsOf } from './icon_png';
import type { ProfileFile } from './profile';
import { writeFileAtomic } from './profile';

/** The size stores and launchers ask an app icon in. */
export const DRAWN_ICON_SIZE = 1024;

/** Writes `data` at `path` unless the file already holds it. */
function writeIfChanged(path: string, data: Buffer): void {
  if (existsSync(path) && readFileSync(path).equals(data)) return;
  writeFileAtomic(path, data);
}

/**
 * The shop's icon files as paths from `appDir`: its own icon when the profile names one, else its
 * initials on its colour, drawn into `drawnDir/<slug>/` (the app icon and the adaptive icon's
 * foreground; the adaptive icon's background is the colour itself).
 */
export function iconFilesOf(entry: ProfileFile, appDir: string, drawnDir: string): IconFiles {
  const fromApp = (path: string) => {
    const rel = relative(appDir, path).split('\\').join('/');
    return rel.startsWith('../') ? rel : `./${rel}`;
  };
  if (entry.iconPath !== null) {
    const own = fromApp(entry.iconPath);
    return { icon: own, adaptiveForeground: own };
  }
  const { profile } = entry;
  const dir = join(drawnDir, profile.slug);
  mkdirSync(dir, { recursive: true });
  const png = initialsIconPng(
    DRAWN_ICON_SIZE,
    parseInt(profile.primaryColor.slice(1), 16),
    initialsOf(profile.name),
  );
  const icon = join(dir, 'icon.png');
  const foreground = join(dir, 'adaptive-foreground.png');
  writeIfChanged(icon, png);
  writeIfChanged(foreground, png);
  return { icon: fromApp(icon), adaptiveForeground: fromApp(foreground) };
}
