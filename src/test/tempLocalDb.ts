/**
 * A test file's own local database: a fresh file in a temporary folder, opened before the
 * file's tests and removed after them.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { localDb } from '../store/localDb';

export function localDbPerFile(prefix: string): void {
  let dir = '';
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    localDb.open(path.join(dir, 'local.db'));
  });
  afterAll(() => {
    localDb.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
}
