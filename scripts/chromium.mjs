// Finds Debian's chromium for the end-to-end tests and the benchmark; as root it installs it
// when it is missing (CI runs as root on a clean machine).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser'];

export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on through the
  // commands on PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of CANDIDATES) {
    // "command" is built into the shell, so it runs through sh; it prints the path and exits with
    // 0 only when the name is found.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined, and the install is
  // skipped.
  if (process.getuid?.() === 0) {
    console.log("chromium not found: installing Debian's chromium package (apt-get) …");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync(
      'apt-get',
      ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-dejavu-core'],
      {
        stdio: 'inherit',
        env,
      },
    );
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    "The end-to-end tests need Chromium. Install Debian's package with\n" +
      '  sudo apt-get install chromium\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}

// True only when the script is run directly, so importing findChromium never triggers an install.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
