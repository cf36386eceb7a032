/*
 * Exercises the event base class by recording handler calls in arrays or a spy and comparing them
 * with the expected order and arguments. Handlers run synchronously inside `trigger`, so
 * assertions can follow at once. Every test builds its own objects, so no listeners carry over.
 */
import { describe, expect, test, vi } from 'vitest';
import { Events, methodNameOf } from './events';

describe('Events', () => {
  test('on, once and off select handlers by name, handler and context', () => {
    const e = new Events();
    const calls: string[] = [];
    const a = (x: unknown) => calls.push(`a${String(x)}`);
    const b = () => calls.push('b');
    e.on('ping pong', a);
    e.once('ping', b);
    e.trigger('ping', 1);
    e.trigger('ping', 2);
    // `on` stored `a` separately under each name, so this drops only the "ping" entry and "pong"
    // still gives 'a4'.
    e.off('ping', a);
    e.trigger('ping', 3);
    e.trigger('pong', 4);
    expect(calls).toEqual(['a1', 'b', 'a2', 'a4']);
  });

  test('"all" hears every event with its name first', () => {
    const e = new Events();
    const all = vi.fn();
    e.on('all', all);
    e.trigger('change:name', 'x');
    expect(all).toHaveBeenCalledWith('change:name', 'x');
  });

  test('a handler removed by another handler of the same round still runs in that round only', () => {
    const e = new Events();
    const calls: string[] = [];
    const second = () => calls.push('second');
    e.on('go', () => {
      calls.push('first');
      e.off('go', second);
    });
    // Must be added after the removing handler: calls follow the order added, so `second` is
    // already removed when its turn comes and runs only from the round's copy.
    e.on('go', second);
    e.trigger('go');
    e.trigger('go');
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  test('stopListening drops the handlers put on others, all or selected', () => {
    const source = new Events();
    const other = new Events();
    const listener = new Events();
    const seen: string[] = [];
    listener.listenTo(source, 'a b', (v: string) => seen.push(`s${v}`));
    listener.listenTo(other, 'a', (v: string) => seen.push(`o${v}`));
    // Leaves "b" on `source` and "a" on `other` in place, hence 's2' and 'o3'.
    listener.stopListening(source, 'a');
    source.trigger('a', '1').trigger('b', '2');
    other.trigger('a', '3');
    listener.stopListening();
    source.trigger('b', '4');
    other.trigger('a', '5');
    expect(seen).toEqual(['s2', 'o3']);
  });

  test('listenTo runs the handler with the listener as this', () => {
    const source = new Events();
    const listener = new Events();
    const selves: unknown[] = [];
    // An arrow function would ignore the `this` passed by `trigger`.
    listener.listenTo(source, 'x', function (this: unknown) {
      selves.push(this);
    });
    source.trigger('x');
    expect(selves).toEqual([listener]);
  });

  test('triggerMethod raises the event, then calls the on-method named after it', () => {
    class Thing extends Events {
      calls: string[] = [];
      onBeforeClose(arg: string) {
        this.calls.push(`method ${arg}`);
        return 'result';
      }
    }
    const t = new Thing();
    t.on('before:close', (arg: string) => t.calls.push(`event ${arg}`));
    // The result is the method's; what the event handler's `push` returns is discarded.
    expect(t.triggerMethod('before:close', 'x')).toBe('result');
    expect(t.calls).toEqual(['event x', 'method x']);
    expect(methodNameOf('ui:bind')).toBe('onUiBind');
    expect(methodNameOf('render')).toBe('onRender');
  });
});
