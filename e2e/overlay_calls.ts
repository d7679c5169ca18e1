import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * One place in `src/` (tests aside) that opens a dialog, sheet or picker on the stack: the file,
 * from `src/`, and the component the call draws, as `file <Component>`. Two calls of one file
 * drawing the same component are one overlay.
 */
export type OverlayCall = string;

/** Every call of `GlobalNavigator.showOverlay` in the app's sources, found by reading them. */
export function overlayCalls(): OverlayCall[] {
  const found = new Set<OverlayCall>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = relative('src', path);
        // The navigator itself is where every opening goes through.
        if (source.startsWith('common/navigation/')) continue;
        const text = readFileSync(path, 'utf8');
        for (const call of text.matchAll(/\bshowOverlay\b(?:<[^>(]*>)?\(/g)) {
          // The component the call's builder draws: its first element.
          const drawn = /<([A-Z][\w.]*)/.exec(
            text.slice(call.index + call[0].length, call.index + 400),
          );
          if (!drawn) throw new Error(`${source}: a showOverlay call draws no component`);
          found.add(`${source} <${drawn[1]}>`);
        }
      }
    }
  };
  walk('src');
  return [...found].sort();
}
