// Every file below a folder, as paths joined to it, for the scripts that go through an export.
import fs from 'node:fs';
import path from 'node:path';

/** The files below `dir`, at any depth; throws when `dir` does not exist. */
export function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}
