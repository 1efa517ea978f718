import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { finishWebExport, WEB_EXPORT_ENV } from '../webExport';

export const projectRoot = path.resolve(__dirname, '..', '..');

/** The one text the bare page shows; its first and return visits wait for it. */
export const BARE_TEXT = 'Talvex bare page';

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      writeFileSync(logFile, Buffer.concat(output));
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}); see ${logFile}`));
    });
  });
}

/** `expo export` for the web, the way the demo and the browser tests export the app. */
async function exportWeb(
  cwd: string,
  outputDir: string,
  env: Record<string, string>,
  logFile: string,
  lazyStarts?: string[],
): Promise<void> {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps'],
    cwd,
    { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1', ...env },
    logFile,
  );
  finishWebExport(outputDir, lazyStarts && { lazyStarts });
}

/** The app's web build, for the service at `origin`. */
export async function buildApp(workDir: string, origin: string): Promise<string> {
  const outputDir = path.join(workDir, 'web-app');
  await exportWeb(projectRoot, outputDir, { TALVEX_API_BASE_URL: origin, TALVEX_TRIAL: '1' }, path.join(workDir, 'export-app.log'));
  return outputDir;
}

/**
 * A page of this stack outside the app, built from the project's own package.json, node_modules,
 * babel and metro config and exported the same way.
 */
async function buildStackPage(workDir: string, name: string, source: string): Promise<string> {
  const project = path.join(workDir, `project-${name}`);
  mkdirSync(project, { recursive: true });
  const manifest = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as Record<string, unknown>;
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ ...manifest, main: 'index.js' }, null, 2));
  for (const file of ['babel.config.js', 'metro.config.js']) {
    if (existsSync(path.join(projectRoot, file))) copyFileSync(path.join(projectRoot, file), path.join(project, file));
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(project, 'index.js'), source);
  const outputDir = path.join(workDir, `web-${name}`);
  // Finished as the app is (its scripts marked alike), without the app's lazy chunks.
  await exportWeb(project, outputDir, {}, path.join(workDir, `export-${name}.log`), []);
  return outputDir;
}

/** A page with one Text: what any page of this stack costs before the app. */
export function buildBare(workDir: string): Promise<string> {
  return buildStackPage(
    workDir,
    'bare',
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      `const Bare = () => <Text>${BARE_TEXT}</Text>;`,
      '',
      'registerRootComponent(Bare);',
      '',
    ].join('\n'),
  );
}

/**
 * The least a page of this stack does to show what the app's Home shows: React Navigation with
 * links, and the service's first goods page (asked for as the page starts) as a grid of cards with
 * their pictures, each opening a detail screen. No store, kit, tabs or app code: what the stack
 * itself costs for the first visit and the return visit, beside the bare page and the app.
 */
export function buildFloor(workDir: string): Promise<string> {
  return buildStackPage(workDir, 'floor', FLOOR_SOURCE);
}

const FLOOR_SOURCE = `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { createNavigatorFactory, NavigationContainer, StackRouter, useNavigationBuilder } from '@react-navigation/native';

function StackNavigator({ id, children, initialRouteName, screenOptions }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { id, children, initialRouteName, screenOptions });
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const Stack = createNavigatorFactory(StackNavigator)();

const firstPage = fetch('/backOrigin/goodsinfo/app/findGoodsPage?current=1&size=10&type=0&sort=0').then((reply) => reply.json());

function Home({ navigation }) {
  const [goods, setGoods] = useState([]);
  useEffect(() => {
    firstPage.then((body) => setGoods(body.data.records));
  }, []);
  return (
    <ScrollView contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap', padding: 8 }}>
      {goods.map((good) => (
        <Pressable key={good.id} onPress={() => navigation.navigate('Detail', { id: String(good.id) })} style={{ width: 164, margin: 4 }}>
          <Image source={{ uri: good.cover + '?x-oss-process=image/resize,w_328' }} style={{ width: 164, height: 164 }} />
          <Text numberOfLines={1}>{good.goodName}</Text>
          <Text>{'限量' + good.total + '体'}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const Detail = ({ route }) => (
  <View>
    <Text>{'goods ' + route.params.id}</Text>
  </View>
);

const linking = { prefixes: [], config: { screens: { Home: '', Detail: 'goods/:id' } } };

const Floor = () => (
  <NavigationContainer linking={linking}>
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Detail" component={Detail} />
    </Stack.Navigator>
  </NavigationContainer>
);

registerRootComponent(Floor);
`;
