/**
 * @jest-environment node
 */
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { locateChromium, requireBrowserTools } from './browser-tools.cjs';

// Puts an executable stub named chromium in a temporary folder and makes it reachable, or not,
// through CHROMIUM_PATH and the installLocations option. PATH and CHROMIUM_PATH belong to the
// whole process, so they are reset before each test and restored after it. The stub is never
// started, as the lookup only tests for an executable file.
describe('finding Chromium', () => {
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
  let dir: string;
  let installed: string;

  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'zav-tools-'));
    installed = path.join(dir, 'chromium');
    await writeFile(installed, '#!/bin/sh\n');
    await chmod(installed, 0o755);
    // A PATH with nothing on it, and no setting.
    process.env.PATH = path.join(dir, 'empty');
    delete process.env.CHROMIUM_PATH;
  });

  afterEach(async () => {
    process.env.PATH = saved.PATH;
    // Assigning undefined to an environment variable stores the text "undefined", which
    // locateChromium would take for a configured path.
    if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
    await rm(dir, { recursive: true, force: true });
  });

  it('says where an installed Chromium is when PATH does not reach it, instead of installing it again', () => {
    expect(locateChromium({ installLocations: [path.join(dir, 'absent'), installed] })).toEqual({
      problem: expect.stringContaining(`installed at ${installed}, but not on PATH`),
      installedAt: installed,
    });
    const message = messageOf(() => requireBrowserTools({ installLocations: [installed] }));
    expect(message).toContain(`set CHROMIUM_PATH=${installed}`);
    // The empty PATH hides the PDF tools too, so an install command for poppler-utils remains;
    // only chromium must be absent from it.
    expect(message).not.toMatch(/apt-get install[^\n]*chromium/);
  });

  it('names the package to install when no Chromium is anywhere', () => {
    const message = messageOf(() => requireBrowserTools({ installLocations: [path.join(dir, 'absent')] }));
    expect(message).toContain('no Chromium on PATH');
    // findMissing adds chromium before the other packages, so it directly follows -y.
    expect(message).toMatch(/apt-get install -y chromium/);
    expect(message).toContain('or set CHROMIUM_PATH');
  });

  it('takes CHROMIUM_PATH first, and says so when it names nothing', () => {
    process.env.CHROMIUM_PATH = installed;
    expect(locateChromium({ installLocations: [] })).toEqual({ path: installed });
    process.env.CHROMIUM_PATH = path.join(dir, 'absent');
    // A wrong setting ends the lookup, even with a usable install location at hand.
    expect(locateChromium({ installLocations: [installed] })).toMatchObject({
      problem: expect.stringContaining('which is not an executable file'),
      configured: true,
    });
  });
});

function messageOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  // Thrown outside the try, so that the catch cannot return it as the message under test.
  throw new Error('it did not fail');
}
