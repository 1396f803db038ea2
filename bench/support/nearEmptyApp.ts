import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** The text the near-empty app shows, which its cold start waits for. */
export const NEAR_EMPTY_TEXT = 'Hola desde una app casi vacía';

/**
 * Writes the baseline to compare the app with: an Expo app on the same Expo, React Native and React versions
 * (the repository's own installed packages, linked in) that shows one text and one icon, in `dir`.
 */
export function writeNearEmptyApp(dir: string): void {
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
    '@expo/vector-icons',
  ];
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'near-empty',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(pick.map((name) => [name, app.dependencies[name]])),
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Casi vacía',
        slug: 'near-empty',
        version: '1.0.0',
        platforms: ['android', 'web'],
        android: { package: 'com.example.nearempty' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import Ionicons from '@expo/vector-icons/Ionicons';
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { Text, View } from 'react-native';

function App() {
  return h(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    h(Ionicons, { name: 'briefcase-outline', size: 32 }),
    h(Text, null, ${JSON.stringify(NEAR_EMPTY_TEXT)}));
}

registerRootComponent(App);
`,
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}
