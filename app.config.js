// The app config: app.json, plus what depends on the build's settings.
//
// - The shop site's links, when the build names an https site. The site's
//   event pages (/en/events/12, /ru/events/12) then open in the app on phones:
//   Android through verified intent filters, iOS through associated domains.
//   Both need a site that publishes the matching verification files, so
//   nothing is declared for a plain-http or absent one.
// - The crash-report library's plugin, with its Xcode and Gradle steps that
//   upload debug symbols, only in a build with a DSN: without one there is
//   nothing to report to, and those steps would stop a release build that has
//   no upload credentials.
// - A preview or production build refuses to configure when its API address
//   is not an https one or points at this machine.

// The build's profile: eas.json sets APP_VARIANT; EAS names the profile too.
function variantOf(env) {
  return String(env.APP_VARIANT || env.EAS_BUILD_PROFILE || 'development').trim();
}

const RELEASE_VARIANTS = ['preview', 'production'];

function settingOf(env, config, name) {
  const fromEnv = String(env[`EXPO_PUBLIC_${name}`] ?? '').trim();
  if (fromEnv) return fromEnv;
  const fromExtra = config.extra?.[name];
  return typeof fromExtra === 'string' ? fromExtra.trim() : '';
}

function shopHost(url) {
  const match = /^https:\/\/([^/:?#]+)/i.exec(String(url ?? '').trim());
  return match ? match[1].toLowerCase() : null;
}

function isLoopback(host) {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    h === 'localhost' || h.endsWith('.localhost') || /^127\./.test(h) || h === '::1' || h === '0.0.0.0' || h === '::'
  );
}

// Why a release build may not use this API address, or null when it may.
function releaseApiProblem(apiUri) {
  if (!apiUri) return 'EXPO_PUBLIC_API_URI is not set, so the build would talk to the local sandbox';
  let url;
  try {
    url = new URL(apiUri);
  } catch {
    return `EXPO_PUBLIC_API_URI "${apiUri}" is not an address`;
  }
  if (url.protocol !== 'https:') return `EXPO_PUBLIC_API_URI "${apiUri}" is not an https address`;
  if (isLoopback(url.hostname)) return `EXPO_PUBLIC_API_URI "${apiUri}" points at this machine`;
  return null;
}

function checkRelease(config, env) {
  const variant = variantOf(env);
  if (!RELEASE_VARIANTS.includes(variant)) return;
  const problem = releaseApiProblem(settingOf(env, config, 'API_URI'));
  if (problem) throw new Error(`A ${variant} build needs the shop's https API: ${problem}.`);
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

const CRASH_REPORT_PLUGIN = ['@sentry/react-native', { organization: 'vantiro', project: 'vantiro-app' }];

function withCrashReports(config, dsn) {
  if (!dsn) return config;
  return { ...config, plugins: [...(config.plugins ?? []), CRASH_REPORT_PLUGIN] };
}

function appConfig(config, env = process.env) {
  checkRelease(config, env);
  const linked = withShopLinks(config, settingOf(env, config, 'SHOP_SITE_URL'));
  return withCrashReports(linked, settingOf(env, config, 'CRASH_REPORT_DSN'));
}

module.exports = ({ config }) => appConfig(config);
module.exports.appConfig = appConfig;
module.exports.withShopLinks = withShopLinks;
