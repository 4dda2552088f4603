// Pictures generated on first request and kept in memory, and the version
// document the app reads to decide on updates.
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';
import type { Row } from '../db.ts';
import { adPng, posterPng, schemePng } from '../png.ts';

/**
 * Serves PNG pictures by URL: the kind segment picks the generator, the file name picks the
 * content, and buffers land in a map that lives as long as the registered routes. Branches that
 * reject a name leave the picture null, and one shared 404 answers for them.
 */
const SIZES = {
  cover: [300, 450],
  gallery: [600, 600],
  ad: { smartphone: [300, 562], tablet: [400, 700] },
} as const;

export function registerMedia(app: FastifyInstance, ctx: Ctx): void {
  const cache = new Map<string, Buffer>();
  const cached = (key: string, make: () => Buffer) => {
    let b = cache.get(key);
    if (!b) {
      b = make();
      // Bounds memory: the map can reach 501 entries, and the next new picture empties it before
      // being stored. Dropped pictures are drawn again on request.
      if (cache.size > 500) cache.clear();
      cache.set(key, b);
    }
    return b;
  };

  app.get('/sandbox/img/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const m = /^([\w-]+)\.png$/.exec(file);
    if (!m) return reply.code(404).send({ error: 'Not found' });
    const name = m[1];
    let png: Buffer | null = null;
    if (kind === 'cover' && /^\d+$/.test(name))
      png = cached(`cover:${name}`, () => posterPng(`event-${name}`, ...SIZES.cover));
    else if (kind === 'gallery' && /^\d+-\d$/.test(name))
      png = cached(`gallery:${name}`, () => posterPng(`gallery-${name}`, ...SIZES.gallery));
    else if (kind === 'ad') {
      // "2-ios-tablet" draws "ad-2-ios" at 400 by 700. The device changes only the size, yet it
      // stays in the cache key so the two sizes never mix.
      const a = /^(\d)-(android|ios)-(smartphone|tablet)$/.exec(name);
      const [w, h] = a ? SIZES.ad[a[3] as 'smartphone' | 'tablet'] : [0, 0];
      if (a) png = cached(`ad:${name}`, () => adPng(`ad-${a[1]}-${a[2]}`, w, h));
    } else if (kind === 'scheme' && /^\d+$/.test(name)) {
      // A session with no scheme or no sectors gives no rows and ends in the 404. Each sector
      // takes the colour of its lowest-ranked price category, or grey when it has none.
      const sectors = ctx.db
        .prepare(
          `SELECT (SELECT bg_color FROM price_categories pc WHERE pc.sector_id = se.id ORDER BY rank LIMIT 1) AS color
        FROM session_sectors ss JOIN sectors se ON se.id = ss.sector_id JOIN sessions s ON s.id = ss.session_id
        WHERE ss.session_id = ? AND s.has_scheme = 1 ORDER BY se.position`,
        )
        .all(Number(name)) as Row[];
      if (sectors.length)
        png = cached(`scheme:${name}`, () => schemePng(sectors.map((s) => ({ color: s.color ?? '#cccccc' }))));
    }
    if (!png) return reply.code(404).send({ error: 'Not found' });
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(png);
  });

  app.get('/version.json', async () => {
    return {
      ios: { latestVersion: ctx.appVersion, forceUpdate: false, appUrl: 'https://apps.apple.com/app/id0000000000' },
      android: {
        latestVersion: ctx.appVersion,
        forceUpdate: false,
        appUrl: 'https://play.google.com/store/apps/details?id=com.vantiro.app',
      },
    };
  });
}
