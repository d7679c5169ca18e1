import { Toast } from 'antd-mobile';
import { afterAll, beforeAll, vi } from 'vitest';

// Set-up of the files that share a worker's modules and document (see vitest.config.ts).

/** What a file may change of the worker's globals and document, as the file found it. */
interface WorkerState {
  globals: Map<PropertyKey, PropertyDescriptor | undefined>;
  documentKeys: ReadonlySet<PropertyKey>;
  attributes: Map<Element, [string, string][]>;
  head: ReadonlySet<Element>;
  body: ReadonlySet<Element>;
}

const attributesOf = (element: Element): [string, string][] =>
  [...element.attributes].map((attribute) => [attribute.name, attribute.value]);

function sameDescriptor(a: PropertyDescriptor | undefined, b: PropertyDescriptor | undefined) {
  if (!a || !b) return a === b;
  return a.value === b.value && a.get === b.get && a.set === b.set && a.writable === b.writable;
}

let atStart: WorkerState | undefined;

beforeAll(() => {
  atStart = {
    globals: new Map(
      Reflect.ownKeys(globalThis).map((key) => [
        key,
        Object.getOwnPropertyDescriptor(globalThis, key),
      ]),
    ),
    documentKeys: new Set(Reflect.ownKeys(document)),
    attributes: new Map(
      [document.documentElement, document.body].map((element) => [element, attributesOf(element)]),
    ),
    head: new Set(document.head.children),
    body: new Set(document.body.children),
  };
});

// A file leaves the next one the worker it found: the globals it stubbed or redefined by hand
// (a `ResizeObserver` stand-in, a `devicePixelRatio` set to a value), what it redefined on the
// document (`visibilityState`), the root's and the body's attributes and styles, what it added to
// the head and the body (popups, toasts and players go straight into the body), and the session
// store.
afterAll(async () => {
  // A page may still be loading a lazy module as the file ends; the worker would cut that load
  // off and keep the failure for the next file that imports the module.
  await vi.dynamicImportSettled();
  const start = atStart;
  if (!start) return;
  for (const key of Reflect.ownKeys(globalThis)) {
    if (!start.globals.has(key)) Reflect.deleteProperty(globalThis, key);
  }
  for (const [key, descriptor] of start.globals) {
    const now = Object.getOwnPropertyDescriptor(globalThis, key);
    if (descriptor && !sameDescriptor(now, descriptor) && (now?.configurable ?? true)) {
      Object.defineProperty(globalThis, key, descriptor);
    }
  }
  for (const key of Reflect.ownKeys(document)) {
    if (!start.documentKeys.has(key)) Reflect.deleteProperty(document, key);
  }
  for (const [element, attributes] of start.attributes) {
    for (const name of element.getAttributeNames()) element.removeAttribute(name);
    for (const [name, value] of attributes) element.setAttribute(name, value);
  }
  // Style sheets of the modules a file loaded stay: the modules stay loaded for the next file.
  for (const child of [...document.head.children]) {
    if (!start.head.has(child) && !child.hasAttribute('data-vite-dev-id')) child.remove();
  }
  // The system toast keeps the one it shows: closed first, the next file's toast is drawn anew
  // instead of into the container removed below.
  Toast.clear();
  for (const child of [...document.body.children]) if (!start.body.has(child)) child.remove();
  sessionStorage.clear();
});
