// Expo's default bundler settings. The home benchmark alone builds with TALVOK_PROFILE=1, which
// swaps in React's profiling renderer so the Profiler can count commits in a production bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.TALVOK_PROFILE === '1') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) => {
    const target = name === 'react-dom/client' ? 'react-dom/profiling' : name;
    return upstream ? upstream(context, target, platform) : context.resolveRequest(context, target, platform);
  };
}

module.exports = config;
