/**
 * The X.509 library resolves its parts through a container that reads decorator metadata
 * with `Reflect.getMetadata` and friends, which Node does not have. These are the three
 * calls it makes, over a WeakMap; they are installed only where nothing else has put them.
 */
type MetadataKey = unknown;

const metadata = new WeakMap<object, Map<MetadataKey, unknown>>();
const reflect = Reflect as unknown as Record<string, unknown>;

function getOwnMetadata(key: MetadataKey, target: object): unknown {
  return metadata.get(target)?.get(key);
}

function getMetadata(key: MetadataKey, target: object): unknown {
  for (let current: object | null = target; current; current = Object.getPrototypeOf(current)) {
    const value = getOwnMetadata(key, current);
    if (value !== undefined) return value;
  }
  return undefined;
}

function defineMetadata(key: MetadataKey, value: unknown, target: object): void {
  let entries = metadata.get(target);
  if (!entries) metadata.set(target, (entries = new Map()));
  entries.set(key, value);
}

reflect['getOwnMetadata'] ??= getOwnMetadata;
reflect['getMetadata'] ??= getMetadata;
reflect['defineMetadata'] ??= defineMetadata;
