// The in-app update hands the downloaded package to the system installer, which Android
// allows only to apps that declare REQUEST_INSTALL_PACKAGES.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.REQUEST_INSTALL_PACKAGES';

function withInstallPackages(config) {
  return withAndroidManifest(config, (cfg) => {
    AndroidConfig.Permissions.ensurePermission(cfg.modResults, PERMISSION);
    return cfg;
  });
}

module.exports = withInstallPackages;
