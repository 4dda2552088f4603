// Stops a script at once, with one line, on a Node older than the one the
// app's tools need (package.json "engines"). Written for old Nodes too: no
// syntax or module newer than Node 12.
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const wanted = /(\d+)\.(\d+)/.exec((pkg.engines && pkg.engines.node) || '>=22.13');
const need = [Number(wanted[1]), Number(wanted[2])];
const have = process.versions.node.split('.').map(Number);

if (have[0] < need[0] || (have[0] === need[0] && have[1] < need[1])) {
  const version = `${need[0]}.${need[1]}`;
  console.error(
    `Vantiro needs Node ${version} or newer, this is Node ${process.versions.node}: ` +
      `install it with "npm install --prefix ~/.cache/node22 node@${need[0]}" and put ` +
      `~/.cache/node22/node_modules/.bin first on PATH (or "nvm install ${need[0]}").`,
  );
  process.exit(1);
}
