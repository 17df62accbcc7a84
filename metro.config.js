// The web animation player's renderer (.wasm) and the web font faces (.woff2) are assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// The markdown view imports a syntax highlighter with its grammars for code blocks, which no
// text of the app has; a plain stand-in keeps it out of every bundle.
const PLAIN_CODE_BLOCK = path.join(__dirname, 'src/components/plainCodeBlock.tsx');
// The icon sets get their factory through a wrapper that catches the font load an icon starts.
const ICON_SETS = path.join(__dirname, 'node_modules/@expo/vector-icons/build/');
const CAUGHT_ICON_SET = path.join(__dirname, 'src/platform/caughtIconSet.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'prism-react-renderer')
    return { type: 'sourceFile', filePath: PLAIN_CODE_BLOCK };
  if (moduleName === './createIconSet' && context.originModulePath.startsWith(ICON_SETS))
    return { type: 'sourceFile', filePath: CAUGHT_ICON_SET };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// In the browser a module runs when its first import is used, not when the script loads: the
// entry script holds the router and the first screen's whole import graph, most of which does
// not run before that screen shows.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

module.exports = config;
