import type { AtlasFile } from '../../src/engine/formats';
import type { FirstUse, Outputs } from './generate';

/**
 * The picture files the start fetches: the pages of every atlas holding a picture the first screens draw,
 * and the first screens' pictures of their own.
 */
export function startPictures(out: Outputs, first: FirstUse): Set<string> {
  const files = new Set<string>();
  for (const [path, data] of out) {
    if (/\.(png|jpg)$/.test(path) && first(path)) files.add(path);
    if (!path.endsWith('.atlas')) continue;
    const atlas = JSON.parse(data.toString('utf8')) as AtlasFile;
    const prefix = atlas.meta.prefix ?? '';
    if (!Object.keys(atlas.frames).some((key) => first(prefix + key))) continue;
    const dir = path.slice(0, path.lastIndexOf('/') + 1);
    for (const page of atlas.meta.pages) files.add(dir + page);
  }
  return files;
}
