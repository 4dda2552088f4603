// The app config: app.json, plus the shop site's links when the build names
// the site. The site's event pages (/en/events/12, /ru/events/12) then open
// in the app on phones: Android through verified intent filters, iOS through
// associated domains. Both need an https site that publishes the matching
// verification files, so nothing is declared for a plain-http or absent one.
function shopHost(url) {
  const match = /^https:\/\/([^/:?#]+)/i.exec(String(url ?? '').trim());
  return match ? match[1].toLowerCase() : null;
}

function withShopLinks(config, siteUrl) {
  const host = shopHost(siteUrl);
  if (!host) return config;
  const data = ['en', 'ru'].map((lang) => ({ scheme: 'https', host, pathPrefix: `/${lang}/events/` }));
  const intentFilters = [
    ...(config.android?.intentFilters ?? []),
    { action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] },
  ];
  const associatedDomains = [...(config.ios?.associatedDomains ?? []), `applinks:${host}`];
  return {
    ...config,
    android: { ...config.android, intentFilters },
    ios: { ...config.ios, associatedDomains },
  };
}

module.exports = ({ config }) =>
  withShopLinks(config, process.env.EXPO_PUBLIC_SHOP_SITE_URL || config.extra?.SHOP_SITE_URL);
module.exports.withShopLinks = withShopLinks;
