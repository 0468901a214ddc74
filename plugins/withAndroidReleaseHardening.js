// Android manifest settings that the stock prebuild template leaves open:
// - the screens keep one left-to-right arrangement in every language and system locale;
// - a release build speaks https only, a development build may also reach the
//   development machine over plain http (Metro and the local demo service).
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const NETWORK_CONFIG_NAME = 'network_security_config';

// Hosts by which a development build reaches the development machine: the phone itself
// (with `adb reverse`) and the emulator's alias for its host.
const DEFAULT_DEV_CLEARTEXT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

// Source sets of the template that build debuggable variants.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function releaseNetworkConfig() {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;
}

function debugNetworkConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Development builds only: plain http to the development machine, https everywhere else. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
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

function validateHosts(hosts) {
  if (!Array.isArray(hosts) || hosts.length === 0) {
    throw new Error('withAndroidReleaseHardening: devCleartextHosts must be a non-empty list of host names');
  }
  for (const host of hosts) {
    if (typeof host !== 'string' || !/^[A-Za-z0-9.-]+$/.test(host)) {
      throw new Error(`withAndroidReleaseHardening: "${host}" is not a plain host name or IPv4 address`);
    }
  }
  return hosts;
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
  const hosts = validateHosts(props.devCleartextHosts ?? DEFAULT_DEV_CLEARTEXT_HOSTS);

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
          debugNetworkConfig(hosts),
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
module.exports.applyMainManifest = applyMainManifest;
module.exports.stripDebugCleartext = stripDebugCleartext;
module.exports.debugNetworkConfig = debugNetworkConfig;
module.exports.releaseNetworkConfig = releaseNetworkConfig;
