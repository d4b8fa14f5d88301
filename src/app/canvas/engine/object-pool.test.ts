/*
 * Checks that the list of an `ObjectPool` and its index by id stay in agreement through adding,
 * dropping, replacing the list and editing it in place. Each test builds its own pool, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { CanvasObjectMessage } from '../canvas.models';
import { removeShownLayer, newLayerRecord } from './layers';
import { ObjectPool } from './object-pool';

/**
 * `tag` is stored in `data` so that two entries with the same id can be told apart.
 */
const entry = (objectID: string, layer = 'layer-1', tag = ''): CanvasObjectMessage => ({ objectID, layer, data: { tag } });

describe('ObjectPool', () => {
  it('finds an id entered twice at its first entry, and at the second once the first is dropped', () => {
    const pool = new ObjectPool();
    pool.add(entry('a', 'layer-1', 'first'));
    pool.add(entry('b'));
    pool.add(entry('a', 'layer-2', 'second'));
    expect(pool.get('a')?.data['tag']).toBe('first');
    // Dropping removes only the first 'a' and points the index at the next entry with that id,
    // here the one on layer-2.
    expect(pool.drop('a')).toBe(true);
    expect(pool.get('a')?.data['tag']).toBe('second');
    expect(pool.drop('a')).toBe(true);
    expect(pool.get('a')).toBeUndefined();
    expect(pool.entries.map((m) => m.objectID)).toEqual(['b']);
  });

  it.each([['missing'], [''], [undefined]])('dropping %j changes nothing', (id) => {
    const pool = new ObjectPool();
    pool.add(entry('a'));
    expect(pool.drop(id)).toBe(false);
    expect(pool.entries).toHaveLength(1);
    expect(pool.get('a')).toBeDefined();
  });

  it('follows a list put in its place, and a change in place once reindexed', () => {
    const pool = new ObjectPool();
    pool.add(entry('old'));
    pool.entries = [entry('x', 'layer-1'), entry('y', 'layer-2')];
    expect([pool.get('old'), pool.get('x')?.objectID]).toEqual([undefined, 'x']);

    // a layer's removal takes its entries out of the list in place
    const layers = [newLayerRecord('layer-1'), newLayerRecord('layer-2')];
    // This splices the pool's own array without going through the `entries` setter, so the index
    // would still find 'y' until `reindex` runs.
    removeShownLayer(layers, pool.entries, 'layer-2', 2);
    pool.reindex();
    expect([pool.get('x')?.objectID, pool.get('y')]).toEqual(['x', undefined]);
  });
});
