// The bundler names each script from its bytes (`<name>-<md5>.js`) and hosts cache such names for
// good. The export rewrites scripts after that (the shared split moves modules between chunks, the
// compile hint adds a line), so a name could stand for two contents across deploys, and a returning
// browser run an old copy beside a new shared chunk. Here every hashed script is named again from
// its final bytes (its source map with it), and every file that names it is updated. A script that
// names another changes with that name, so the named one goes first; scripts that name each other
// (and a script naming its own map) are named from their bytes taken together.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** A script name as the bundler writes it: `<name>-<32 hex>.js` (or .css). */
const HASHED = /^(.+)-([0-9a-f]{32})\.(js|css)$/;
/** Files that may name a script. */
const TEXT = /\.(html|js|css|map|json)$/;

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

interface Script {
  /** Path under the export, with "/" between folders. */
  file: string;
  base: string;
  extension: string;
  /** Its text and its source map's, with the names of scripts already renamed brought up to date. */
  text: string;
  map?: string;
}

function listFiles(dir: string, under = ''): string[] {
  return readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const relative = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return listFiles(dir, relative);
    return entry.isFile() ? [relative] : [];
  });
}

const nameOf = (file: string) => path.posix.basename(file);

/** `text` with every name in `renamed` (old → new) replaced. */
function replaceNames(text: string, renamed: Map<string, string>): string {
  if (renamed.size === 0) return text;
  const pattern = new RegExp([...renamed.keys()].map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  return text.replace(pattern, (name) => renamed.get(name)!);
}

/** Groups of scripts that name each other, each group after every group it names (Tarjan). */
function namingOrder(scripts: Script[]): Script[][] {
  const names = scripts.map((script) => nameOf(script.file));
  const edges = scripts.map((script) =>
    names.flatMap((name, to) => (script.text.includes(name) || script.map?.includes(name) ? [to] : [])),
  );
  const index: number[] = [];
  const low: number[] = [];
  const onStack = new Set<number>();
  const stack: number[] = [];
  const groups: Script[][] = [];
  let counter = 0;
  const visit = (at: number) => {
    index[at] = low[at] = counter++;
    stack.push(at);
    onStack.add(at);
    for (const to of edges[at]) {
      if (index[to] === undefined) {
        visit(to);
        low[at] = Math.min(low[at], low[to]);
      } else if (onStack.has(to)) low[at] = Math.min(low[at], index[to]);
    }
    if (low[at] !== index[at]) return;
    const group: Script[] = [];
    let member: number;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(scripts[member]);
    } while (member !== at);
    groups.push(group);
  };
  scripts.forEach((_, at) => index[at] === undefined && visit(at));
  return groups;
}

/**
 * New names for a group of scripts that name each other (or one script, naming itself or not).
 * Each name the group holds of its own members becomes a stand-in made from that member's bytes
 * without any such name; a script is then named from its bytes with the stand-ins (and, in a
 * group of several, the bytes of the whole group), so a name still means one content.
 */
function nameGroup(group: Script[]): Map<string, string> {
  const own = new Map(group.map((script) => [nameOf(script.file), `${script.base}-${'0'.repeat(32)}.${script.extension}`]));
  // A script without a map is named from its bytes alone, as the bundler names it.
  const contentOf = (script: Script, names: Map<string, string>) =>
    script.map === undefined ? replaceNames(script.text, names) : `${replaceNames(script.text, names)}\0${replaceNames(script.map, names)}`;
  const standIns = new Map(group.map((script) => [nameOf(script.file), `${script.base}-${md5(contentOf(script, own))}.${script.extension}`]));
  const contents = group.map((script) => contentOf(script, standIns));
  const whole = group.length > 1 ? md5([...contents].sort().join('\0')) : '';
  return new Map(group.map((script, at) => [nameOf(script.file), `${script.base}-${md5(contents[at] + whole)}.${script.extension}`]));
}

/**
 * Renames every hashed script under `outputDir` from its final bytes, with its source map, and
 * updates every page, script, map and manifest that names it. Returns the renames (old → new).
 */
export function nameScriptsByContent(outputDir: string): Map<string, string> {
  const files = listFiles(outputDir);
  const scripts: Script[] = files
    .filter((file) => HASHED.test(nameOf(file)))
    .map((file) => {
      const [, base, , extension] = HASHED.exec(nameOf(file))!;
      const mapFile = path.join(outputDir, `${file}.map`);
      return {
        file,
        base,
        extension,
        text: readFileSync(path.join(outputDir, file), 'utf8'),
        map: existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined,
      };
    });

  const renamed = new Map<string, string>();
  for (const group of namingOrder(scripts)) {
    // What the group names outside itself is already final.
    for (const script of group) {
      script.text = replaceNames(script.text, renamed);
      if (script.map !== undefined) script.map = replaceNames(script.map, renamed);
    }
    for (const [from, to] of nameGroup(group)) renamed.set(from, to);
  }
  if (new Set(renamed.values()).size !== renamed.size) throw new Error('two scripts of the web export would get one name');

  // Every old file goes before any new one is written: a new name may be an old one.
  const written = scripts.map((script) => {
    const folder = path.join(outputDir, path.dirname(script.file));
    rmSync(path.join(outputDir, script.file));
    if (script.map !== undefined) rmSync(path.join(outputDir, `${script.file}.map`));
    return { script, file: path.join(folder, renamed.get(nameOf(script.file))!) };
  });
  for (const { script, file } of written) {
    writeFileSync(file, replaceNames(script.text, renamed));
    if (script.map !== undefined) writeFileSync(`${file}.map`, replaceNames(script.map, renamed));
  }

  const scriptFiles = new Set(scripts.flatMap(({ file }) => [file, `${file}.map`]));
  for (const file of files) {
    if (scriptFiles.has(file) || !TEXT.test(file)) continue;
    const full = path.join(outputDir, file);
    const text = readFileSync(full, 'utf8');
    const updated = replaceNames(text, renamed);
    if (updated !== text) writeFileSync(full, updated);
  }
  return renamed;
}
