// The native launch screen and the light theme of the Android app. The launch screen
// matches the first screen the app draws (the crest on deep navy), so the hand-over from
// the system to the app shows no white flash and no stock logo.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');
const { generateImageAsync } = require('@expo/image-utils');

const SPLASH_COLOR = 'splashscreen_background';
const SPLASH_LOGO = 'splash_logo';
const SPLASH_DRAWABLE = 'splash_background';
const TEMPLATE_SPLASH_LOGO = 'splashscreen_logo.png';

// The icon box of Android 12's splash screen is 288dp; older versions draw the same bitmap
// centred on the window background.
const SPLASH_BOX_DP = 288;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function validateProps(props) {
  const { backgroundColor, image } = props ?? {};
  if (typeof backgroundColor !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(backgroundColor)) {
    throw new Error('withAndroidAppearance: backgroundColor must be a colour like "#0B1838"');
  }
  if (typeof image !== 'string' || !image.endsWith('.png')) {
    throw new Error('withAndroidAppearance: image must be the path of a PNG file');
  }
  return { backgroundColor: backgroundColor.toUpperCase(), image };
}

function splashBackgroundXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${SPLASH_COLOR}" />
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${SPLASH_LOGO}" />
  </item>
</layer-list>
`;
}

function setStyleItem(style, name, value, extra = {}) {
  style.item = (style.item ?? []).filter((item) => item.$.name !== name);
  style.item.push({ $: { name, ...extra }, _: value });
}

function applyStyles(styles) {
  styles.resources.$ = styles.resources.$ ?? {};
  styles.resources.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const all = styles.resources.style ?? [];

  // The app is drawn in light colours only; native dialogs follow it, not the system's night mode.
  const appTheme = all.find((style) => style.$.name === 'AppTheme');
  if (!appTheme) throw new Error('withAndroidAppearance: styles.xml has no AppTheme');
  appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';

  const splash = all.find((style) => style.$.name === 'Theme.App.SplashScreen');
  if (!splash) throw new Error('withAndroidAppearance: styles.xml has no Theme.App.SplashScreen');
  setStyleItem(splash, 'android:windowBackground', `@drawable/${SPLASH_DRAWABLE}`);
  setStyleItem(splash, 'android:windowSplashScreenBackground', `@color/${SPLASH_COLOR}`, {
    'tools:targetApi': '31',
  });
  setStyleItem(splash, 'android:windowSplashScreenAnimatedIcon', `@drawable/${SPLASH_LOGO}`, {
    'tools:targetApi': '31',
  });
  return styles;
}

const withAndroidAppearance = (config, rawProps) => {
  const props = validateProps(rawProps);

  config = withAndroidColors(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, {
      name: SPLASH_COLOR,
      value: props.backgroundColor,
    });
    return cfg;
  });

  config = withAndroidStyles(config, (cfg) => {
    cfg.modResults = applyStyles(cfg.modResults);
    return cfg;
  });

  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const { projectRoot, platformProjectRoot } = cfg.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      const src = path.resolve(projectRoot, props.image);
      if (!fs.existsSync(src)) throw new Error(`withAndroidAppearance: ${props.image} does not exist`);

      for (const [density, scale] of Object.entries(DENSITIES)) {
        const folder = path.join(res, `drawable-${density}`);
        await fs.promises.mkdir(folder, { recursive: true });
        // The stock template's placeholder logo must not ship.
        await fs.promises.rm(path.join(folder, TEMPLATE_SPLASH_LOGO), { force: true });
        const size = Math.round(SPLASH_BOX_DP * scale);
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: 'zav-android-splash' },
          { src, width: size, height: size, resizeMode: 'contain', backgroundColor: 'transparent' },
        );
        await fs.promises.writeFile(path.join(folder, `${SPLASH_LOGO}.png`), source);
      }

      const drawable = path.join(res, 'drawable');
      await fs.promises.mkdir(drawable, { recursive: true });
      await fs.promises.writeFile(path.join(drawable, `${SPLASH_DRAWABLE}.xml`), splashBackgroundXml(), 'utf8');
      return cfg;
    },
  ]);
};

module.exports = withAndroidAppearance;
module.exports.applyStyles = applyStyles;
