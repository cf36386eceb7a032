/*
 * Pins down how models detect and announce changes, and how collections order, look up and relay
 * their models. Most cases attach a listener, often to "all", which receives the event name ahead
 * of the event's own arguments, then compare what was recorded with the expected sequence. A small
 * model subclass with defaults supplies the attributes, while some collection cases use plain
 * records.
 */
import { describe, expect, test, vi } from 'vitest';
import { Collection } from './collection';
import { Model } from './model';

interface Lead {
  name: string;
  age: number;
  tags: string[];
}

/**
 * The schema is an ordinary property beside the attributes, so toJSON leaves it out. The base
 * constructor calls defaults() before subclass fields are initialised, so defaults() must not read
 * them.
 */
class LeadModel extends Model<Lead> {
  schema = { name: { type: 'Text' } };
  override defaults(): Partial<Lead> {
    return { name: '', age: 0, tags: [] };
  }
}

describe('Model', () => {
  test('defaults are overlaid by the given attributes and made afresh per model', () => {
    const a = new LeadModel({ name: 'Asha' });
    const b = new LeadModel();
    // Changes the array in place; if defaults() handed out one shared array, b would show the tag
    // as well.
    a.get('tags').push('x');
    expect(a.toJSON()).toEqual({ name: 'Asha', age: 0, tags: ['x'] });
    expect(b.get('tags')).toEqual([]);
    expect(a.schema).toEqual({ name: { type: 'Text' } });
  });

  test('set raises change:<attr> per changed attribute, then one change; equal values raise nothing', () => {
    const m = new LeadModel({ name: 'Asha', tags: ['a'] });
    const events: unknown[][] = [];
    // Index 2 is the new value for "change:name" but the options for "change", hence the empty
    // object expected below.
    m.on('all', (...args: unknown[]) => events.push([args[0], args[2]]));
    // Only name differs: age is already 0, and the new tags array is equal by content although it
    // is another object.
    m.set({ name: 'Ravi', age: 0, tags: ['a'] });
    expect(events).toEqual([
      ['change:name', 'Ravi'],
      ['change', {}],
    ]);
    events.length = 0;
    m.set('age', 41);
    expect(m.previous('age')).toBe(0);
    expect(m.changed).toEqual({ age: 41 });
    // Setting 41 again finds no difference, so the recorded events are still the two from the
    // first call.
    m.set('age', 41);
    expect(events.map((e) => e[0])).toEqual(['change:age', 'change']);
  });

  test('silent set changes the attributes without events', () => {
    const m = new LeadModel();
    const all = vi.fn();
    m.on('all', all);
    m.set({ name: 'x' }, { silent: true });
    expect(m.get('name')).toBe('x');
    expect(all).not.toHaveBeenCalled();
  });

  test('a set inside a change:<attr> handler is announced by the one outer change', () => {
    const m = new LeadModel();
    const order: string[] = [];
    m.on('change:name', () => order.push('change:name'));
    // This inner set raises "change:age" at once but returns before "change", leaving that to the
    // outer set, which raises it once after its own handlers finish.
    m.on('change:name', () => m.set('age', 5));
    // Attribute events carry model, value and options, while "change" carries only model and
    // options, so the argument count tells them apart.
    m.on('change:age change', (...args: unknown[]) =>
      order.push(args.length === 3 ? 'change:age' : 'change'),
    );
    m.set('name', 'x');
    expect(order).toEqual(['change:name', 'change:age', 'change']);
    expect(m.get('age')).toBe(5);
  });

  test('unset removes the attribute with events; has tells set from unset', () => {
    const m = new LeadModel({ name: 'x' });
    const change = vi.fn();
    m.on('change:name', change);
    expect(m.has('name')).toBe(true);
    m.unset('name');
    expect(m.has('name')).toBe(false);
    // An attribute holding undefined would also make has() false, so this checks that the key
    // itself is gone.
    expect('name' in m.attributes).toBe(false);
    expect(change).toHaveBeenCalledTimes(1);
  });

  test('toJSON is a copy and clone is an independent model of the same class', () => {
    const m = new LeadModel({ name: 'x' });
    const json = m.toJSON();
    json.name = 'changed';
    expect(m.get('name')).toBe('x');
    const c = m.clone();
    expect(c).toBeInstanceOf(LeadModel);
    expect(c.cid).not.toBe(m.cid);
    c.set('name', 'y');
    expect(m.get('name')).toBe('x');
  });
});

describe('Collection', () => {
  test('add, remove and reset keep order and raise their events', () => {
    const c = new Collection<LeadModel>([{ id: 1, name: 'a' }], { model: LeadModel });
    const events: string[] = [];
    c.on('add remove reset', (...args: unknown[]) => events.push(String(args.length)));
    // Both listeners write to the same array: the one above adds argument counts as digits, this
    // one adds names. The filter at the end keeps the names only.
    c.on('all', (name: string) => events.push(name));
    const [b] = c.add({ id: 2, name: 'b' });
    c.add({ id: 0, name: 'z' }, { at: 0 });
    // Id 1 is already present, so the record is neither added nor merged: the name stays "a" and
    // no third "add" appears.
    c.add({ id: 1, name: 'duplicate' });
    expect(b).toBeInstanceOf(LeadModel);
    expect(c.map((m) => m.get('name'))).toEqual(['z', 'a', 'b']);
    expect(c.remove(1)).toHaveLength(1);
    expect(c.toJSON().map((a) => a.name)).toEqual(['z', 'b']);
    c.reset([{ id: 9, name: 'q' }]);
    expect(c.length).toBe(1);
    expect(c.at(0)?.get('name')).toBe('q');
    expect(c.at(-1)?.get('name')).toBe('q');
    expect(events.filter((e) => /^[a-z]/.test(e))).toEqual(['add', 'add', 'remove', 'reset']);
  });

  test('get finds by id, client id or model; find and filter search the models', () => {
    const c = new Collection([{ id: 'a1', n: 1 }, { n: 2 }]);
    const second = c.at(1)!;
    expect(c.get('a1')?.get('n')).toBe(1);
    // The second record has no id, so its client id is the only key that can find it.
    expect(c.get(second.cid)).toBe(second);
    expect(c.get(second)).toBe(second);
    expect(c.get('nope')).toBeUndefined();
    expect(c.find((m) => m.get('n') === 2)).toBe(second);
    expect(c.filter((m) => Number(m.get('n')) > 0)).toHaveLength(2);
  });

  test('model events are heard on the collection until the model is removed', () => {
    const c = new Collection([{ id: 1 }]);
    const m = c.at(0)!;
    const change = vi.fn();
    c.on('change', change);
    m.set('x', 1);
    c.remove(m);
    // The model still changes, but the collection no longer relays it, so the count stays at one.
    m.set('x', 2);
    expect(change).toHaveBeenCalledTimes(1);
    expect(m.collection).toBeUndefined();
  });
});
