// The app talks to the shop over https only. Plain http is allowed to the developer's own machine,
// where the demo shop runs: localhost and 127.0.0.1 (a phone with `adb reverse`, or the emulator
// itself) and 10.0.2.2 (the emulator's address of the machine it runs on). Everything else, in
// release and debug builds alike, is refused by Android before a request leaves the phone.
//
// The debug manifest that prebuild generates sets android:usesCleartextTraffic="true". Android reads
// that flag only when the app has no network security configuration; from Android 7.0 (API 24, the
// app's lowest) it is ignored once android:networkSecurityConfig is set, so it opens nothing here.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE_NAME = 'network_security_config';

/** The hosts that may be reached over plain http (exact names: no subdomains). */
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

function networkSecurityConfigXml() {
  const domains = LOCAL_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/withNetworkSecurityConfig.js at prebuild; edit the plugin, not this file. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** Writes res/xml/network_security_config.xml into the generated Android project. */
function withNetworkSecurityConfigFile(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${RESOURCE_NAME}.xml`), networkSecurityConfigXml());
      return modConfig;
    },
  ]);
}

/** Points <application android:networkSecurityConfig> at that file. */
function withNetworkSecurityConfigAttribute(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE_NAME}`;
    return modConfig;
  });
}

function withNetworkSecurityConfig(config) {
  return withNetworkSecurityConfigAttribute(withNetworkSecurityConfigFile(config));
}

module.exports = withNetworkSecurityConfig;
