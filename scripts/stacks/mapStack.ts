import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/** A frame's place in a built chunk, as the app reports it: "/assets/index-abc.js:1:2345". */
const FRAME = /\/?(assets\/[\w.-]+\.js):(\d+):(\d+)/g;

/**
 * Maps the built chunks' places in `stack` to source lines, with the source maps the build left
 * in `distDir` (a chunk's map beside it); a place without a map stays as it was. Sources are named
 * from `root`.
 */
export function mapStack(stack: string, distDir: string, root: string): string {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (chunk: string) => {
    if (!maps.has(chunk)) {
      const file = join(distDir, `${chunk}.map`);
      maps.set(chunk, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8'), file) : null);
    }
    return maps.get(chunk)!;
  };
  return stack.replace(FRAME, (place, chunk: string, line: string, column: string) => {
    const map = mapOf(chunk);
    if (!map) return place;
    // Stacks count columns from 1, source maps from 0.
    const found = originalPositionFor(map, { line: Number(line), column: Number(column) - 1 });
    if (!found.source) return place;
    const source = relative(root, resolve(dirname(join(distDir, chunk)), found.source));
    return `${source}:${found.line}:${found.column + 1}${found.name ? ` [${found.name}]` : ''}`;
  });
}

/**
 * Each line of the server's log that holds an app error, its stack mapped; text that is not a log
 * line is taken as a stack itself.
 */
export function mapLog(text: string, distDir: string, root: string): string {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    let entry: {
      appError?: { kind: string; route: string; version: string; message: string; stack: string };
    };
    try {
      entry = JSON.parse(line);
    } catch {
      out.push(mapStack(line, distDir, root));
      continue;
    }
    const error = entry?.appError;
    if (!error) continue;
    out.push(`${error.kind} on ${error.route || '(no route)'}, version ${error.version}: ${error.message}`);
    out.push(mapStack(error.stack || '(no stack)', distDir, root), '');
  }
  return out.join('\n');
}
