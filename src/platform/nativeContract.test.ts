import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { buildAdConfig } from '../ad_bridge/GroMoreUtils';
import { AD_STREAM_TABLE } from '../ad_bridge/TypeListener';

// The native contract document against the plugin definitions it describes.
const here = import.meta.dirname;
const PLUGIN_DIRS = [
  ...readdirSync(join(here, 'plugins'), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => join(here, 'plugins', d.name)),
  join(here, 'ad_bridge'),
];
const DOC = join(here, 'plugins', 'NATIVE_CONTRACT.md');

interface Shape {
  methods: Map<string, { args: string[]; answer: string[] }>;
  events: Map<string, string[]>;
}

const keysOf = (checker: ts.TypeChecker, type: ts.Type): string[] =>
  checker
    .getPropertiesOfType(checker.getNonNullableType(type))
    .map((p) => (p.flags & ts.SymbolFlags.Optional ? `${p.name}?` : p.name))
    .sort();

/** Registered plugin name → its interface's methods and events, read by the compiler. */
function definedPlugins(): Map<string, Shape> {
  const registered = new Map<string, string>();
  for (const dir of PLUGIN_DIRS) {
    for (const file of readdirSync(dir).filter((f) => /^(index|bridge)\.ts$/.test(f))) {
      const text = readFileSync(join(dir, file), 'utf8');
      for (const m of text.matchAll(/registerPlugin<(\w+)>\('(\w+)'/g)) registered.set(m[1]!, m[2]!);
    }
  }
  const files = PLUGIN_DIRS.map((d) => join(d, 'definitions.ts'));
  const program = ts.createProgram(files, {
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    skipLibCheck: true,
    noEmit: true,
  });
  const checker = program.getTypeChecker();
  const plugins = new Map<string, Shape>();
  for (const file of files) {
    const source = program.getSourceFile(file)!;
    ts.forEachChild(source, (node) => {
      if (!ts.isInterfaceDeclaration(node) || !registered.has(node.name.text)) return;
      const shape: Shape = { methods: new Map(), events: new Map() };
      for (const member of node.members) {
        if (!ts.isMethodSignature(member)) continue;
        const name = member.name.getText(source);
        const [first, second] = member.parameters;
        if (name === 'addListener') {
          const event = (first!.type as ts.LiteralTypeNode).literal.getText(source).slice(1, -1);
          const listener = checker.getTypeAtLocation(second!).getCallSignatures()[0]!;
          shape.events.set(event, keysOf(checker, checker.getTypeOfSymbol(listener.parameters[0]!)));
          continue;
        }
        const signature = checker.getSignatureFromDeclaration(member)!;
        const returned = checker.getReturnTypeOfSignature(signature) as ts.TypeReference;
        const promised = checker.getTypeArguments(returned)[0]!;
        shape.methods.set(name, {
          args: first ? keysOf(checker, checker.getTypeAtLocation(first)) : [],
          answer: promised.flags & ts.TypeFlags.Void ? [] : keysOf(checker, promised),
        });
      }
      plugins.set(registered.get(node.name.text)!, shape);
    });
  }
  return plugins;
}

/** The keys of a cell that opens with `{ a, b? }`; none for any other cell ("none", "nothing"). */
function cellKeys(cell: string): string[] {
  const m = cell.match(/^`\{([^}]*)\}`/);
  if (!m) return [];
  return m[1]!
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean)
    .sort();
}

/** Plugin name → the methods and events its section of the document lists. */
function documentedPlugins(): Map<string, Shape> {
  const plugins = new Map<string, Shape>();
  const sections = readFileSync(DOC, 'utf8').split(/^## /m).slice(1);
  for (const section of sections) {
    const name = section.split('\n', 1)[0]!.trim();
    if (!/^\w+$/.test(name)) continue;
    const shape: Shape = { methods: new Map(), events: new Map() };
    let table = '';
    for (const line of section.split('\n')) {
      if (!line.startsWith('|')) continue;
      const cells = line
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim());
      if (cells[0] === 'Method' || cells[0] === 'Event') table = cells[0];
      const key = cells[0]!.match(/^`(\w+)`$/)?.[1];
      if (!key) continue;
      if (table === 'Method')
        shape.methods.set(key, { args: cellKeys(cells[1]!), answer: cellKeys(cells[2]!) });
      else shape.events.set(key, cellKeys(cells[1]!));
    }
    plugins.set(name, shape);
  }
  return plugins;
}

describe('the native contract document', () => {
  const defined = definedPlugins();
  const documented = documentedPlugins();

  it('describes exactly the registered plugins', () => {
    expect([...defined.keys()].length).toBeGreaterThanOrEqual(8);
    expect([...documented.keys()].sort()).toEqual([...defined.keys()].sort());
  });

  it.each([...defined.keys()])('%s: the same methods, argument keys, answer keys and events', (name) => {
    const doc = documented.get(name);
    const def = defined.get(name)!;
    expect(Object.fromEntries(doc?.methods ?? [])).toEqual(Object.fromEntries(def.methods));
    expect(Object.fromEntries(doc?.events ?? [])).toEqual(Object.fromEntries(def.events));
  });
});

/** The section of the document that opens with `## title`. */
function docSection(title: string): string {
  return (
    readFileSync(DOC, 'utf8')
      .split(/^## /m)
      .find((s) => s.startsWith(`${title}\n`)) ?? ''
  );
}

const codes = (text: string) => [...text.matchAll(/`(\w+)`/g)].map((m) => m[1]!);

describe('the ad vocabularies of the native contract', () => {
  it('list every ad type with its actions, as the app dispatches them', () => {
    const documented: Record<string, string[]> = {};
    for (const m of docSection('Ad vocabularies').matchAll(/^\| `(\w+)` +\|([^|]+)\|/gm))
      documented[m[1]!] = codes(m[2]!);
    const defined = Object.fromEntries(
      Object.entries(AD_STREAM_TABLE).map(([type, actions]) => [type, Object.keys(actions)]),
    );
    expect(documented).toEqual(defined);
  });

  it('list the keys of the initialisation map in the order the app sends them', () => {
    const keys = docSection('Ad vocabularies').split('Init keys:')[1]?.split('\n\n')[0] ?? '';
    const sent = buildAdConfig({
      channel: '',
      realChannel: '',
      version: '',
      accessPem: '',
      isAgreement: true,
    });
    expect(codes(keys)).toEqual(Object.keys(sent));
  });
});
