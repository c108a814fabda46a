// The app's own Expo config plugins, listed in app.json's "plugins" by their file.
module.exports = {
  withLinkQueries: require('./withLinkQueries'),
  withNetworkSecurityConfig: require('./withNetworkSecurityConfig'),
};
