/*
 * Counts the renders of each component instance, as the developer tools tell them: a stand-in of their
 * global hook that the test renderer reports each commit to. Import it before the testing library, so
 * that the renderer finds the hook when it loads.
 */

interface Fiber {
  tag: number;
  type: { name?: string; displayName?: string; render?: { name?: string; displayName?: string } } | null;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

// Function, class, forward-ref and simple memo components.
const COMPOSITE = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

const nameOf = (fiber: Fiber): string =>
  fiber.type?.displayName ??
  fiber.type?.render?.displayName ??
  fiber.type?.render?.name ??
  fiber.type?.name ??
  'Anonymous';

// An instance is one fiber and its alternate.
const instances = new WeakMap<Fiber, number>();
let instancesMade = 0;
let counting = false;
let counts = new Map<number, { name: string; renders: number }>();

function count(fiber: Fiber): void {
  if (!COMPOSITE.has(fiber.tag)) return;
  let id = instances.get(fiber) ?? (fiber.alternate ? instances.get(fiber.alternate) : undefined);
  if (id === undefined) {
    id = ++instancesMade;
    instances.set(fiber, id);
  }
  if (fiber.alternate) instances.set(fiber.alternate, id);
  if (!counting) return;
  const entry = counts.get(id) ?? { name: nameOf(fiber), renders: 0 };
  entry.renders += 1;
  counts.set(id, entry);
}

function mount(first: Fiber | null): void {
  for (let fiber = first; fiber; fiber = fiber.sibling) {
    count(fiber);
    mount(fiber.child);
  }
}

// A subtree whose children are the same objects as before was left alone.
function update(next: Fiber, previous: Fiber): void {
  if ((next.flags & PERFORMED_WORK) === PERFORMED_WORK) count(next);
  if (next.child === previous.child) return;
  for (let child = next.child; child; child = child.sibling) {
    if (child.alternate) update(child, child.alternate);
    else mount(child);
  }
}

// The test preset installs a disabled hook (the native inspector reads its renderers); it is turned on here.
const globals = globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> };
const hook = (globals.__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= { renderers: new Map(), on() {}, off() {} });
if (typeof hook.onCommitFiberRoot === 'function') {
  throw new Error('another developer-tools hook is installed: the renders cannot be counted');
}
Object.assign(hook, {
  supportsFiber: true,
  isDisabled: false,
  inject: () => 1,
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    const current = root.current;
    if (current.alternate) update(current, current.alternate);
    else mount(current.child);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
});

/** Counts from now on, from zero. */
export function startCounting(): void {
  counts = new Map();
  counting = true;
}

/** The most renders of one instance of each component counted since `startCounting`. */
export function stopCounting(): Record<string, number> {
  counting = false;
  const most: Record<string, number> = {};
  for (const { name, renders } of counts.values()) most[name] = Math.max(most[name] ?? 0, renders);
  return most;
}
