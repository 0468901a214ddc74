// Android manifest settings that the stock prebuild template leaves open:
// - the screens keep one left-to-right arrangement in every language and system locale;
// - a release build speaks https only, a development build may also reach the
//   development machine over plain http (Metro and the local demo service).
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { serviceOriginRules } = require('../scripts/app-rules.cjs');

const NETWORK_CONFIG_NAME = 'network_security_config';

// Hosts by which a development build reaches the development machine: the phone itself
// (with `adb reverse`) and the emulator's alias for its host. The app's origin rule allows the same.
const DEFAULT_DEV_CLEARTEXT_HOSTS = serviceOriginRules().DEVELOPMENT_HOSTS;

// Source sets of the template that build debuggable variants.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function releaseNetworkConfig() {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;
}

function debugNetworkConfig(domains) {
  const entries = domains
    .map((domain) => `    <domain includeSubdomains="false">${escapeXml(domain)}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Development builds only: plain http to the development machine, https everywhere else. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${entries}
  </domain-config>
</network-security-config>
`;
}

function escapeXml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

// A host as the network security config names it. Android matches the host that the HTTP client
// gives, which writes an IPv6 address without the brackets of a URL.
function networkConfigDomain(host) {
  if (typeof host !== 'string') return null;
  const ipv6 = /^\[([0-9A-Fa-f:.]*:[0-9A-Fa-f:.]*)\]$/.exec(host);
  if (ipv6) return ipv6[1].toLowerCase();
  return /^[A-Za-z0-9.-]+$/.test(host) ? host : null;
}

/** The network security config's domains for a list of hosts as URLs write them. */
function cleartextDomains(hosts) {
  if (!Array.isArray(hosts) || hosts.length === 0) {
    throw new Error('withAndroidReleaseHardening: devCleartextHosts must be a non-empty list of host names');
  }
  return hosts.map((host) => {
    const domain = networkConfigDomain(host);
    if (domain === null) {
      throw new Error(`withAndroidReleaseHardening: "${host}" is not a plain host name, IPv4 address or bracketed IPv6 address`);
    }
    return domain;
  });
}

// The main manifest is what a release build ships.
function applyMainManifest(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:supportsRtl'] = 'false';
  application.$['android:usesCleartextTraffic'] = 'false';
  application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG_NAME}`;
  return manifest;
}

// The template's debug manifests open cleartext to every host; the network security config
// (which on Android 7+ takes precedence anyway) is the one place that says where http may go.
function stripDebugCleartext(xml) {
  return xml.replace(/<application\b[^>]*>/, (tag) => {
    let next = tag.replace(/\s+android:usesCleartextTraffic="[^"]*"/, '');
    next = next.replace(/\s+tools:replace="([^"]*)"/, (whole, list) => {
      const rest = list
        .split(',')
        .map((item) => item.trim())
        .filter((item) => item && item !== 'android:usesCleartextTraffic');
      return rest.length ? ` tools:replace="${rest.join(',')}"` : '';
    });
    return next;
  });
}

async function writeFileEnsuringDir(file, contents) {
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  await fs.promises.writeFile(file, contents, 'utf8');
}

const withAndroidReleaseHardening = (config, props = {}) => {
  const domains = cleartextDomains(props.devCleartextHosts ?? DEFAULT_DEV_CLEARTEXT_HOSTS);

  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults = applyMainManifest(cfg.modResults);
    return cfg;
  });

  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const appSrc = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      await writeFileEnsuringDir(
        path.join(appSrc, 'main', 'res', 'xml', `${NETWORK_CONFIG_NAME}.xml`),
        releaseNetworkConfig(),
      );
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        // A build type's resources replace main's of the same name in that build type only.
        await writeFileEnsuringDir(
          path.join(appSrc, sourceSet, 'res', 'xml', `${NETWORK_CONFIG_NAME}.xml`),
          debugNetworkConfig(domains),
        );
        const manifestPath = path.join(appSrc, sourceSet, 'AndroidManifest.xml');
        if (fs.existsSync(manifestPath)) {
          const xml = await fs.promises.readFile(manifestPath, 'utf8');
          await fs.promises.writeFile(manifestPath, stripDebugCleartext(xml), 'utf8');
        }
      }
      return cfg;
    },
  ]);
};

module.exports = withAndroidReleaseHardening;
module.exports.DEFAULT_DEV_CLEARTEXT_HOSTS = DEFAULT_DEV_CLEARTEXT_HOSTS;
module.exports.cleartextDomains = cleartextDomains;
module.exports.applyMainManifest = applyMainManifest;
module.exports.stripDebugCleartext = stripDebugCleartext;
module.exports.debugNetworkConfig = debugNetworkConfig;
module.exports.releaseNetworkConfig = releaseNetworkConfig;
