/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');
const { XML } = require('expo/config-plugins');
const { DEVELOPMENT_HOSTS, resolveServiceOrigin } = require('../src/model/serviceOrigin');
const {
  DEFAULT_DEV_CLEARTEXT_HOSTS,
  applyMainManifest,
  cleartextDomains,
  debugNetworkConfig,
  stripDebugCleartext,
} = require('./withAndroidReleaseHardening');
const { applyStyles } = require('./withAndroidAppearance');
const withAndroidReleaseHardening = require('./withAndroidReleaseHardening');

describe('debug manifests', () => {
  // Each row gives a test name, an application tag and the tag expected back. In the first,
  // tools:replace names only the cleartext attribute, so its list ends up empty and the whole
  // attribute goes. In the second, the list is split at the comma and trimmed, which leaves
  // android:label.
  it.each([
    [
      'the template form',
      '<application android:usesCleartextTraffic="true" tools:targetApi="28" tools:replace="android:usesCleartextTraffic" />',
      '<application tools:targetApi="28" />',
    ],
    [
      'other replaced attributes are kept',
      '<application android:usesCleartextTraffic="true" tools:replace="android:label, android:usesCleartextTraffic">',
      '<application tools:replace="android:label">',
    ],
    ['nothing to strip', '<application tools:ignore="X" />', '<application tools:ignore="X" />'],
  ])('%s', (_name, input, expected) => {
    // The permission line and the line breaks around the tag must come back unchanged, since only
    // the application tag may be rewritten.
    const xml = `<manifest>\n  <uses-permission android:name="a"/>\n  ${input}\n</manifest>`;
    expect(stripDebugCleartext(xml)).toBe(`<manifest>\n  <uses-permission android:name="a"/>\n  ${expected}\n</manifest>`);
  });
});

describe('main manifest', () => {
  it('locks the layout direction and turns cleartext off', async () => {
    // Both attributes start as "true", so the assertions show that existing values are
    // overwritten. The tools namespace is absent here and has to be added.
    const manifest = await XML.parseXMLAsync(
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:name=".MainApplication" android:supportsRtl="true" android:usesCleartextTraffic="true"/></manifest>',
    );
    const app = applyMainManifest(manifest).manifest.application[0].$;
    expect(app['android:supportsRtl']).toBe('false');
    expect(app['android:usesCleartextTraffic']).toBe('false');
    expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});

describe('development network config', () => {
  it('permits cleartext to the listed hosts only, without their subdomains', () => {
    const xml = debugNetworkConfig(['localhost', '10.0.2.2']);
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false" \/>/);
    // Comparing the full list of matches, in order, makes an additional host in this form fail the
    // test as well as a missing one.
    expect(xml.match(/<domain includeSubdomains="false">[^<]+<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">localhost</domain>',
      '<domain includeSubdomains="false">10.0.2.2</domain>',
    ]);
  });

  it('opens the hosts that the app accepts over plain http, IPv6 without its brackets', () => {
    // The plugin's default hosts and the app's origin rule must stay the same list, or a
    // development build could accept an origin that Android then blocks.
    expect(DEFAULT_DEV_CLEARTEXT_HOSTS).toEqual(DEVELOPMENT_HOSTS);
    for (const host of DEFAULT_DEV_CLEARTEXT_HOSTS) {
      // The list holds hosts as URLs write them, so IPv6 loopback has to be '[::1]' to form a
      // valid origin here; cleartextDomains turns it into '::1' below.
      expect(resolveServiceOrigin(`http://${host}:8787`)).toBe(`http://${host}:8787`);
    }
    expect(cleartextDomains(DEFAULT_DEV_CLEARTEXT_HOSTS)).toEqual(['localhost', '127.0.0.1', '::1', '10.0.2.2']);
  });

  // The outer brackets of a row hold the test's arguments, so [[]] passes one empty list. '[::1'
  // lacks its closing bracket, and '[not:an:address]' has letters that are not hex digits.
  it.each([[[]], [['evil.example"/><x']], [['http://localhost']], [['[::1']], [['[not:an:address]']]])('refuses host list %j', (hosts) => {
    // The hosts are checked before any mod is added, so the error is thrown synchronously and a
    // bare config is enough.
    expect(() => withAndroidReleaseHardening({ name: 'x', slug: 'x' }, { devCleartextHosts: hosts })).toThrow(
      /devCleartextHosts|host name/,
    );
  });
});

describe('launch-screen styles', () => {
  // Every style starts with an old windowBackground, so a setter that appended instead of
  // replacing would leave two items of that name.
  const stylesXml = (names) =>
    `<resources>${names.map((n) => `<style name="${n}" parent="Theme.AppCompat.DayNight.NoActionBar"><item name="android:windowBackground">@drawable/old</item></style>`).join('')}</resources>`;

  it('sets the light theme and replaces the launch-screen items', async () => {
    const styles = applyStyles(await XML.parseXMLAsync(stylesXml(['AppTheme', 'Theme.App.SplashScreen'])));
    const [appTheme, splash] = styles.resources.style;
    expect(appTheme.$.parent).toBe('Theme.AppCompat.Light.NoActionBar');
    expect(splash.item.map((i) => [i.$.name, i._])).toEqual([
      ['android:windowBackground', '@drawable/splash_background'],
      ['android:windowSplashScreenBackground', '@color/splashscreen_background'],
      ['android:windowSplashScreenAnimatedIcon', '@drawable/splash_logo'],
    ]);
  });

  it('fails loudly when the template no longer has the launch theme', async () => {
    // AppTheme is present so that its own check passes and the error comes from the missing launch
    // theme.
    const styles = await XML.parseXMLAsync(stylesXml(['AppTheme']));
    expect(() => applyStyles(styles)).toThrow(/Theme.App.SplashScreen/);
  });
});
