// Which components drew in a commit, read from the committed fiber tree the
// way React's developer tools read it: a component drew if it was mounted or
// did work in the commit; a subtree whose children are the previous commit's
// own did not draw at all.
import fs from 'node:fs';
import path from 'node:path';

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
};
export type FiberRoot = { current: Fiber };

const PERFORMED_WORK = 1;
const HOST_ROOT = 3;
// Function, class, forwardRef, memo and simple memo components.
const COMPOSITE = new Set([0, 1, 11, 14, 15]);

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const f = type as { displayName?: string; name?: string };
    return f.displayName || f.name || 'Anonymous';
  }
  if (type && typeof type === 'object') {
    const t = type as {
      displayName?: string;
      type?: unknown;
      render?: unknown;
    };
    return t.displayName || nameOf(t.type ?? t.render);
  }
  return 'Anonymous';
}

/** The root of the tree a rendered element belongs to. */
export function rootOf(instance: unknown): FiberRoot {
  let fiber = (instance as { _fiber: Fiber })._fiber;
  while (fiber.return) {
    fiber = fiber.return;
  }
  if (fiber.tag !== HOST_ROOT) {
    throw new Error('no host root above the element');
  }
  return fiber.stateNode as FiberRoot;
}

/** Names of the components that drew in the last commit of `root`. */
export function drawnInLastCommit(root: FiberRoot): string[] {
  const drawn: string[] = [];
  const visit = (fiber: Fiber, mounted: boolean) => {
    const isNew = mounted || fiber.alternate === null;
    if (
      COMPOSITE.has(fiber.tag) &&
      // eslint-disable-next-line no-bitwise -- React's flags are a bit set
      (isNew || (fiber.flags & PERFORMED_WORK) !== 0)
    ) {
      drawn.push(nameOf(fiber.type));
    }
    if (!isNew && fiber.child === fiber.alternate?.child) {
      return;
    }
    for (let child = fiber.child; child; child = child.sibling) {
      visit(child, isNew);
    }
  };
  visit(root.current, false);
  return drawn;
}

let ownNames: Set<string> | undefined;

/** Names of the components the module's sources define. */
function moduleComponentNames(): Set<string> {
  if (!ownNames) {
    const names = new Set<string>();
    ownNames = names;
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== '__tests__') {
            walk(file);
          }
        } else if (entry.name.endsWith('.tsx')) {
          const text = fs.readFileSync(file, 'utf8');
          for (const m of text.matchAll(/(?:function|class) ([A-Z]\w*)/g)) {
            names.add(m[1]);
          }
        }
      }
    };
    walk(path.join(__dirname, '..', 'app'));
  }
  return ownNames;
}

/** The module's own components among those; the libraries' left out. */
export function ownComponents(names: string[]): string[] {
  const own = moduleComponentNames();
  return names.filter(name => own.has(name));
}
