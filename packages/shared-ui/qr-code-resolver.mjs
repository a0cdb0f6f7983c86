import { createRequire } from 'node:module';
import { sep } from 'node:path';

const require = createRequire(import.meta.url);
const QR_SOURCES = `${sep}react-native-qrcode-svg${sep}src${sep}`;
const PLAIN_LOGO = require.resolve('react-native-qrcode-svg/src/LogoSVG/index.js');

/**
 * Metro: react-native-qrcode-svg's logo module for phones imports react-native-svg/css, and with
 * it a CSS parser (css-tree, css-select, css-what), for logos given as SVG files. The app's codes
 * draw no logo: the library's plain logo module, which needs react-native-svg alone, stands in.
 */
export function withPlainQrLogo(config) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === './LogoSVG' && context.originModulePath.includes(QR_SOURCES)
      ? { type: 'sourceFile', filePath: PLAIN_LOGO }
      : (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  return config;
}
