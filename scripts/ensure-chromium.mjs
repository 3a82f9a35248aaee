// Makes sure a Chromium exists for browser and end-to-end tests; installs Debian's as root.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `which` exits non-zero for an unknown name, which makes execFileSync throw; the catch turns that
 * into an empty, falsy string so the `||` chain below moves on.
 */
function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/**
 * A CHROMIUM_PATH that points at nothing is ignored, and the search goes on through the PATH
 * names.
 */
const found = (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) && process.env.CHROMIUM_PATH)
  || which('chromium') || which('chromium-browser') || which('google-chrome');
if (found) process.exit(0);

// `getuid` does not exist on Windows, hence the optional call.
if (process.getuid?.() === 0 && which('apt-get')) {
  console.log('Chromium not found: installing Debian\'s chromium package...');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
  if (which('chromium')) process.exit(0);
}
console.error('No Chromium found. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH to its binary.');
process.exit(1);
