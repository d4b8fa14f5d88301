import { classRegistry, FabricObject, util } from 'fabric';
import { defaultAttributes } from './attributes';

/** The kinds whose records hold nothing the library must load first, and the argument their constructor takes. */
const DIRECT: Record<string, 'points' | 'path' | 'text' | 'line' | ''> = {
  Rect: '',
  Circle: '',
  Ellipse: '',
  Triangle: '',
  Path: 'path',
  Polygon: 'points',
  Polyline: 'points',
  Line: 'line',
  Text: 'text',
  IText: 'text',
  Textbox: 'text',
};

type Constructor = new (...args: unknown[]) => FabricObject;

/**
 * The whiteboard's attribute defaults are read from the objects' prototype, so a loaded object keeps as
 * its own only the values that differ (most keep none); serialisation still writes every one of them.
 * The library has no property of these names.
 */
const DEFAULTS: Record<string, unknown> = defaultAttributes() as unknown as Record<string, unknown>;
const OBJECT_DEFAULTS = Object.entries(DEFAULTS).filter(([, v]) => v !== null && typeof v === 'object');
let prototypeDefaults = false;
function installPrototypeDefaults(): void {
  if (prototypeDefaults) return;
  prototypeDefaults = true;
  const proto = FabricObject.prototype as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(DEFAULTS)) if ((v === null || typeof v !== 'object') && !(k in proto)) proto[k] = v;
}

/** True when a value of the record is itself a serialised object (a gradient, pattern, shadow, clip path…). */
function holdsObjects(record: Record<string, unknown>): boolean {
  for (const k in record) {
    const v = record[k];
    if (v && typeof v === 'object' && typeof (v as { type?: unknown }).type === 'string') return true;
  }
  return false;
}

/**
 * Builds a simple object at once, as the library's own `fromObject` would after its asynchronous
 * loading step, which large drawings cannot afford object by object. Null for any other record.
 */
export function reviveDirect(record: Record<string, unknown>, own: ReadonlySet<string> = new Set()): FabricObject | null {
  const type = typeof record['type'] === 'string' ? (record['type'] as string) : '';
  const arg = DIRECT[type];
  if (arg === undefined || holdsObjects(record) || !classRegistry.has(type)) return null;
  const Cls = classRegistry.getClass(type) as unknown as Constructor;
  // an attribute equal to its default is read from the prototype, so it is not copied at all
  const options: Record<string, unknown> = {};
  for (const k in record) {
    const v = record[k];
    if (k === 'type' || (v === DEFAULTS[k] && own.has(k) && (v === null || typeof v !== 'object'))) continue;
    options[k] = v;
  }
  return build(Cls, arg, options);
}

function build(Cls: Constructor, arg: (typeof DIRECT)[string], options: Record<string, unknown>): FabricObject {
  switch (arg) {
    case '':
      return new Cls(options);
    case 'line': {
      const { x1, y1, x2, y2, ...rest } = options;
      return new Cls([x1, y1, x2, y2], rest);
    }
    case 'text': {
      const text = String(options['text'] ?? '');
      const { text: _t, ...rest } = options;
      void _t;
      return new Cls(text, { ...rest, styles: util.stylesFromArray((options['styles'] as never) ?? {}, text) });
    }
    default: {
      const { [arg]: first, ...rest } = options;
      return new Cls(first, rest);
    }
  }
}

/**
 * The records as objects, in order: simple ones at once, the others through the library's loader. A
 * record that cannot be built (a kind the library does not know, a picture whose source does not load)
 * is left out, so the result may be shorter than the records.
 */
export async function reviveAll(records: Record<string, unknown>[], own: readonly string[] = []): Promise<FabricObject[]> {
  installPrototypeDefaults();
  const ownSet = new Set(own);
  const out: Array<FabricObject | null> = records.map((r) => reviveDirect(r, ownSet));
  // the loader drops a record whose building fails, but refuses the whole list for an unknown kind
  const rest = records.filter((r, i) => out[i] === null && typeof r['type'] === 'string' && classRegistry.has(r['type']));
  if (rest.length) {
    const built = new Map<unknown, FabricObject>();
    await util.enlivenObjects<FabricObject>(rest, {
      reviver: (record, instance) => {
        if (instance) built.set(record, instance as FabricObject);
      },
    });
    for (let i = 0; i < out.length; i++) if (out[i] === null) out[i] = built.get(records[i]) ?? null;
  }
  const objects = out.filter((o): o is FabricObject => !!o);
  for (const o of objects) {
    if (!(o.type === 'group' || o.type === 'image')) o.objectCaching = false;
    // a record from before the attribute existed gets its own copy of the default
    for (const [k, v] of OBJECT_DEFAULTS)
      if (!Object.prototype.hasOwnProperty.call(o, k)) (o as unknown as Record<string, unknown>)[k] = structuredClone(v);
  }
  return objects;
}
