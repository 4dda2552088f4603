// Searches a test run's output for access tokens the sandbox issued during
// that run. The sandbox writes only each token's SHA-256 to the ledger
// (SANDBOX_TOKEN_LEDGER), so every 60-character token-shaped run of text in
// the logs is hashed and looked up.
//
//   node scripts/check-token-leaks.mjs LEDGER LOG...
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const [ledgerPath, ...logs] = process.argv.slice(2);
if (!ledgerPath) {
  console.error('usage: node scripts/check-token-leaks.mjs LEDGER LOG...');
  process.exit(2);
}
const issued = new Set(existsSync(ledgerPath) ? readFileSync(ledgerPath, 'utf8').split('\n').filter(Boolean) : []);

// Files below a folder too (the journeys' result folders).
function files(name) {
  if (!existsSync(name)) return [];
  if (!statSync(name).isDirectory()) return [name];
  return readdirSync(name).flatMap((entry) => files(path.join(name, entry)));
}

const TOKEN_SHAPED = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{60}(?![A-Za-z0-9_-])/g;
const found = [];
let scanned = 0;
for (const file of logs.flatMap(files)) {
  if (/\.(png|jpe?g|zip|webm)$/i.test(file)) continue;
  scanned += 1;
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(TOKEN_SHAPED)) {
    if (issued.has(createHash('sha256').update(match[0]).digest('hex'))) found.push(file);
  }
}
console.log(`token check: ${issued.size} tokens issued, ${scanned} files searched, ${found.length} found`);
for (const file of new Set(found)) console.log(`  an issued token appears in ${file}`);
process.exit(found.length === 0 ? 0 : 1);
