// Exports the Android and iOS bundles as a release build makes them (the trial's settings, offline,
// into a temporary folder), checks that each came out as Hermes bytecode, and then reads every file
// of ours that either bundle includes for a global only a browser has. React Native defines
// `window` and `navigator` but no DOM, location, web storage or media devices, so such a use
// throws on a phone; it belongs in a `.web` file, which phones never bundle.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { run } from './webBuild';

const root = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

// The first eight bytes of every Hermes bytecode file (the magic number, little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

// Globals a phone lacks, reached by name or through the global object.
const BROWSER_ONLY = new Set(['document', 'localStorage', 'location']);
const GLOBAL_OBJECTS = new Set(['window', 'globalThis', 'self']);

type Finding = { file: string; line: number; text: string };

// The export runs with the trial's values and none of the caller's deployment settings or web
// export switches, so a developer's own shell cannot make it pass or fail.
function exportEnv(): NodeJS.ProcessEnv {
  const own = (name: string) => name.startsWith('TALVEX_') || name.startsWith('EXPO_UNSTABLE_') || name === 'NODE_ENV';
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !own(name)));
  // Typed apart from NodeJS.ProcessEnv: Expo's types make NODE_ENV a required key there.
  return { ...env, TALVEX_TRIAL: '1', EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' } as unknown as NodeJS.ProcessEnv;
}

type Bundle = { platform: Platform; file: string; bytes: number; assetBytes: number; assets: number; sources: string[] };

function readBundle(outDir: string, platform: Platform, metadata: Record<string, { bundle: string; assets: { path: string }[] }>): Bundle | string {
  const entry = metadata[platform];
  if (!entry) return `${platform}: the export has no bundle`;
  const file = path.join(outDir, entry.bundle);
  if (!file.endsWith('.hbc')) return `${platform}: the bundle ${entry.bundle} is not Hermes bytecode (.hbc)`;
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const bytes = readFileSync(file);
  bytes.copy(head, 0, 0, HERMES_MAGIC.length);
  if (!head.equals(HERMES_MAGIC)) return `${platform}: ${entry.bundle} does not start with the Hermes bytecode header`;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  const assets = [...new Set(entry.assets.map((asset) => asset.path))];
  const assetBytes = assets.reduce((sum, asset) => sum + statSync(path.join(outDir, asset)).size, 0);
  return { platform, file: entry.bundle, bytes: bytes.length, assetBytes, assets: assets.length, sources: map.sources };
}

/** Our own code among a bundle's sources (Metro names them from the project root; pictures too). */
function ownFiles(sources: string[]): string[] {
  const src = path.join(root, 'src') + path.sep;
  return sources
    .map((source) => path.join(root, source.replace(/^\/+/, '')))
    .filter((file) => file.startsWith(src) && /\.[cm]?[jt]sx?$/.test(file) && !file.includes(`${path.sep}node_modules${path.sep}`));
}

const isWebFile = (file: string) => /\.web\.[jt]sx?$/.test(file);

/**
 * Every use of a browser-only global in `files`, resolved by the type checker so that comments,
 * strings, object keys and local names that shadow a global are not uses. `typeof X` alone is
 * allowed: it is how a shared file asks which platform it runs on and never throws; what it
 * guards is still read, so a guard does not hide a use.
 */
function findBrowserGlobals(files: string[], virtual: Record<string, string> = {}): Finding[] {
  const config = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const probe = path.join(root, 'src', '__globals_probe__.ts');
  const names = [...BROWSER_ONLY, ...GLOBAL_OBJECTS, 'navigator'];
  const sources: Record<string, string> = { ...virtual, [probe]: `export {};\n${names.join(';\n')};\n` };
  const host = ts.createCompilerHost(options);
  const getSourceFile = host.getSourceFile;
  host.getSourceFile = (name, language, ...rest) =>
    name in sources ? ts.createSourceFile(name, sources[name], language, true) : getSourceFile.call(host, name, language, ...rest);
  const fileExists = host.fileExists;
  host.fileExists = (name) => name in sources || fileExists.call(host, name);
  // Imports stay unresolved: only globals matter, and our imports are never globals.
  const program = ts.createProgram([...files, ...Object.keys(sources)], { ...options, noResolve: true, noEmit: true }, host);
  const checker = program.getTypeChecker();

  const globals = new Map<ts.Symbol, string>();
  ts.forEachChild(program.getSourceFile(probe)!, function collect(node) {
    if (ts.isIdentifier(node)) {
      const symbol = checker.getSymbolAtLocation(node);
      if (symbol) globals.set(symbol, node.text);
    }
    ts.forEachChild(node, collect);
  });
  const globalName = (node: ts.Node): string | undefined => {
    if (!ts.isIdentifier(node)) return undefined;
    const symbol = ts.isShorthandPropertyAssignment(node.parent)
      ? checker.getShorthandAssignmentValueSymbol(node.parent)
      : checker.getSymbolAtLocation(node);
    return symbol ? globals.get(symbol) : undefined;
  };
  const memberName = (node: ts.Node): string | undefined => {
    if (ts.isPropertyAccessExpression(node)) return node.name.text;
    if (ts.isElementAccessExpression(node) && ts.isStringLiteralLike(node.argumentExpression)) return node.argumentExpression.text;
    return undefined;
  };
  // `window.location`, `globalThis['document']`: the global object's own browser-only member.
  const onGlobalObject = (node: ts.Node, members: Set<string>): boolean => {
    const member = memberName(node);
    const object = (node as ts.PropertyAccessExpression).expression;
    return member !== undefined && members.has(member) && GLOBAL_OBJECTS.has(globalName(object) ?? '');
  };
  const isNavigator = (node: ts.Node) => globalName(node) === 'navigator' || onGlobalObject(node, new Set(['navigator']));

  const findings: Finding[] = [];
  for (const file of [...files, ...Object.keys(virtual)]) {
    const sourceFile = program.getSourceFile(file);
    if (!sourceFile) throw new Error(`${file} could not be read`);
    const report = (node: ts.Node) => {
      const { line } = sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile));
      findings.push({ file: path.relative(root, file), line: line + 1, text: node.getText(sourceFile) });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isTypeOfExpression(node) || ts.isTypeNode(node)) return;
      const member = memberName(node);
      if (member !== undefined && (onGlobalObject(node, BROWSER_ONLY) || (member === 'mediaDevices' && isNavigator((node as ts.PropertyAccessExpression).expression)))) {
        return report(node);
      }
      // The name of `x.document` is x's member, not the global; the object is visited below.
      if (ts.isIdentifier(node) && !(ts.isPropertyAccessExpression(node.parent) && node.parent.name === node) && BROWSER_ONLY.has(globalName(node) ?? '')) {
        return report(node);
      }
      // `const { localStorage } = window`
      if (ts.isVariableDeclaration(node) && ts.isObjectBindingPattern(node.name) && node.initializer && GLOBAL_OBJECTS.has(globalName(node.initializer) ?? '')) {
        for (const element of node.name.elements) {
          const key = element.propertyName ?? element.name;
          if (ts.isIdentifier(key) && BROWSER_ONLY.has(key.text)) report(element);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
  }
  return findings;
}

// The scan checks itself on every run: each line marked "flagged" must be found, nothing else.
const FIXTURE = `
// document.title = 'in a comment'; window.location.reload(); localStorage.clear();
/* navigator.mediaDevices.getUserMedia({ video: true }) */
const text = 'document.cookie and window.location in a string';
const template = \`localStorage \${text.length}\`;
export const onBrowser = typeof document !== 'undefined' && typeof window.location === 'object';
const record = { document: 1, location: 2, localStorage: 3 };
export const fields = [record.document, record.location, template, window.devicePixelRatio, navigator.product];
export function shadowed(document: { title: string }, location: string) { return document.title + location; }
export const uses = [
  document.title, // flagged
  window.location.href, // flagged
  globalThis.localStorage.getItem('x'), // flagged
  localStorage, // flagged
  navigator.mediaDevices.getUserMedia, // flagged
  window.navigator.mediaDevices, // flagged
  self['document'], // flagged
  { location }, // flagged
];
export const { localStorage: store } = window; // flagged
`;

function selfCheck(): string[] {
  const file = path.join(root, 'src', '__browser_globals_fixture__.ts');
  const found = findBrowserGlobals([], { [file]: FIXTURE }).map((finding) => finding.line);
  const expected = FIXTURE.split('\n').flatMap((line, index) => (line.endsWith('// flagged') ? [index + 1] : []));
  const missed = expected.filter((line) => !found.includes(line));
  const extra = [...new Set(found)].filter((line) => !expected.includes(line));
  return [
    ...missed.map((line) => `the browser-global scan misses line ${line} of its fixture: ${FIXTURE.split('\n')[line - 1].trim()}`),
    ...extra.map((line) => `the browser-global scan flags line ${line} of its fixture: ${FIXTURE.split('\n')[line - 1].trim()}`),
  ];
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<number> {
  const started = Date.now();
  const failures = selfCheck();
  if (failures.length > 0) {
    for (const failure of failures) console.error(`bundles: ${failure}`);
    return 1;
  }
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'talvex-bundles-'));
  try {
    const args = ['expo', 'export', ...PLATFORMS.flatMap((platform) => ['--platform', platform]), '--source-maps', 'external', '--output-dir', outDir];
    console.log(`bundles: npx ${args.join(' ')}`);
    const code = await run(process.platform === 'win32' ? 'npx.cmd' : 'npx', args, exportEnv());
    if (code !== 0) {
      console.error(`bundles: FAILED: the native export exited with ${code}`);
      return 1;
    }
    const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')).fileMetadata;
    const bundles: Bundle[] = [];
    for (const platform of PLATFORMS) {
      const bundle = readBundle(outDir, platform, metadata);
      if (typeof bundle === 'string') failures.push(bundle);
      else bundles.push(bundle);
    }

    const includedBy = new Map<string, Platform[]>();
    for (const bundle of bundles) {
      const own = ownFiles(bundle.sources);
      if (!own.includes(path.join(root, 'src', 'app', 'App.tsx'))) failures.push(`${bundle.platform}: the source map does not list src/app/App.tsx`);
      for (const file of own) includedBy.set(file, [...(includedBy.get(file) ?? []), bundle.platform]);
    }
    const files = [...includedBy.keys()].sort();
    for (const file of files.filter(isWebFile)) {
      failures.push(`${includedBy.get(file)!.join(', ')}: ${path.relative(root, file)} is a browser file in a phone bundle`);
    }
    for (const finding of findBrowserGlobals(files.filter((file) => !isWebFile(file)))) {
      const platforms = includedBy.get(path.join(root, finding.file))!.join(', ');
      failures.push(`${platforms}: ${finding.file}:${finding.line} reaches a browser-only global: ${finding.text}`);
    }

    for (const bundle of bundles) {
      console.log(
        `bundles: ${bundle.platform}: Hermes bytecode ${mb(bundle.bytes)} (${path.basename(bundle.file)}), ` +
          `${bundle.assets} assets ${mb(bundle.assetBytes)}, ${bundle.sources.length} modules, ${ownFiles(bundle.sources).length} of them ours`,
      );
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (failures.length > 0) {
      for (const failure of failures) console.error(`bundles: FAILED: ${failure}`);
      console.error(`bundles: ${failures.length} problem(s) (${seconds} s)`);
      return 1;
    }
    console.log(`bundles: both compile to Hermes bytecode; none of our ${files.length} bundled files reaches a browser-only global (${seconds} s)`);
    return 0;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('bundles: FAILED:', error);
    process.exit(1);
  },
);
