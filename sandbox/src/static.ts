// The web build, served the way a production site serves it. Files under
// /_expo/static/ and /assets/ carry a content hash in their names, so they are
// cached by browsers for a year; their compressed forms are made once per
// process and kept in memory (a 5 MB bundle costs a few hundred ms to
// compress). The entry page and the app routes that fall back to it are
// revalidated on every load. /favicon.ico is the build's own or a generated one.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context.ts';
import { entryPageHeaders } from './headers.ts';
import { icoFile, iconPng } from './png.ts';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASHED_DIRS = ['_expo/static', 'assets'];
const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};
const MIN_COMPRESSED = 1024;
const MAX_CACHED = 32 * 1024 * 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (b: Buffer) => Promise<Buffer>> = {
  br: (b) =>
    brotli(b, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length },
    }),
  gzip: (b) => gzip(b, { level: 6 }),
};

// the best of br and gzip that the client accepts (q=0 refuses one)
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const wants = (e: string) => (offered.get(e) ?? offered.get('*') ?? 0) > 0;
  return wants('br') ? 'br' : wants('gzip') ? 'gzip' : null;
}

function hashedFile(root: string, file: string): boolean {
  const rel = path.relative(root, file).split(path.sep).join('/');
  return HASHED_DIRS.some((d) => rel.startsWith(`${d}/`));
}

export function registerStatic(app: FastifyInstance, ctx: Ctx, staticDir: string): void {
  const root = path.resolve(staticDir);
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    setHeaders: (reply, file) => {
      if (path.basename(file) === 'index.html') entryPageHeaders(ctx, reply);
      else if (hashedFile(root, file)) reply.header('Cache-Control', IMMUTABLE);
    },
  });

  const compressed = new Map<string, Promise<Buffer>>();
  const compressedForm = (file: string, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${file}`;
    let found = compressed.get(key);
    if (!found) {
      found = fs.promises.readFile(file).then((raw) => compressors[encoding](raw));
      found.catch(() => compressed.delete(key));
      compressed.set(key, found);
    }
    return found;
  };
  const compressible = (file: string) => {
    const type = TYPES[path.extname(file).toLowerCase()];
    if (!type) return null;
    try {
      const { size } = fs.statSync(file);
      return size >= MIN_COMPRESSED && size <= MAX_CACHED ? type : null;
    } catch {
      return null;
    }
  };

  for (const dir of HASHED_DIRS) {
    const handler = async (req: FastifyRequest, reply: FastifyReply) => {
      const rel = (req.params as Record<string, string>)['*'] ?? '';
      const file = path.resolve(root, dir, rel);
      if (rel.includes('\0') || !file.startsWith(root + path.sep)) return reply.callNotFound();
      const type = compressible(file);
      const encoding = type ? pickEncoding(req.headers['accept-encoding']) : null;
      if (!type || !encoding) return reply.sendFile(path.relative(root, file));
      const body = await compressedForm(file, encoding);
      return reply
        .header('Cache-Control', IMMUTABLE)
        .header('Vary', 'Accept-Encoding')
        .header('Content-Encoding', encoding)
        .type(type)
        .send(body);
    };
    // the compression plugin is kept off: these answers are compressed already
    app.route({ method: 'GET', url: `/${dir}/*`, handler, compress: false } as Parameters<typeof app.route>[0]);
  }

  // the bundles the entry page asks for first are compressed before they are asked for
  const scripts = path.join(root, '_expo', 'static', 'js');
  const warm = (dir: string): void => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const file = path.join(dir, e.name);
      if (e.isDirectory()) warm(file);
      else if (compressible(file)) for (const enc of ['br', 'gzip'] as const) compressedForm(file, enc).catch(() => {});
    }
  };
  app.addHook('onReady', async () => warm(scripts));
}

let icon: Buffer | null = null;
export function registerFavicon(app: FastifyInstance, staticDir: string | null): void {
  const own = staticDir && fs.existsSync(path.join(staticDir, 'favicon.ico'));
  app.get('/favicon.ico', async (_req, reply) => {
    if (own) return reply.sendFile('favicon.ico');
    icon ??= icoFile([16, 32, 48].map((size) => ({ size, png: iconPng(size) })));
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/x-icon').send(icon);
  });
}
