import { cpSync, readFileSync, renameSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
/** Expo's blank TypeScript template of this SDK, installed as a development dependency so it is there offline. */
const TEMPLATE = join(ROOT, 'node_modules', 'expo-template-blank-typescript');

/** The text the template's App.tsx shows, which a cold start of the baseline waits for. */
export const NEAR_EMPTY_TEXT = (() => {
  const app = readFileSync(join(TEMPLATE, 'App.tsx'), 'utf8');
  const text = /<Text>([^<]+)<\/Text>/.exec(app)?.[1];
  if (!text) throw new Error(`the template's App.tsx shows no plain text:\n${app}`);
  return text;
})();

interface PackageJson {
  name: string;
  version: string;
  dependencies: Record<string, string>;
  [field: string]: unknown;
}

/**
 * Writes the baseline to compare the app with into `dir`: the blank TypeScript template as `create-expo-app`
 * generates it (its App.tsx with one text and the status bar, nothing added), on the same Expo, React Native
 * and React versions, since the repository's installed packages are linked in. Like `create-expo-app`, it
 * names the project, and for the browser it lists the three packages that `expo install` adds for web
 * support, which the template leaves out.
 */
export function writeNearEmptyApp(dir: string): void {
  cpSync(TEMPLATE, dir, { recursive: true });
  renameSync(join(dir, 'gitignore'), join(dir, '.gitignore'));
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as PackageJson;
  const template = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
  const { description: _description, license: _license, ...generated } = template;
  const web = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      {
        ...generated,
        name: 'plain-template',
        version: '1.0.0',
        private: true,
        dependencies: {
          ...template.dependencies,
          ...Object.fromEntries(web.map((name) => [name, app.dependencies[name]])),
        },
      },
      null,
      2,
    ),
  );
  const appJson = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as { expo: { slug: string } };
  appJson.expo.slug = 'plain-template';
  writeFileSync(join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}
