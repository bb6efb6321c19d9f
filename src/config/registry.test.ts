/*
 * Runs the registry against plain scope objects, with no navigator involved. Each `Probe` writes
 * its lifecycle calls to one shared log, so a single comparison checks both which hooks ran and in
 * what order. The registry is a singleton, hence the reset after each test.
 */
import { afterEach, expect, it } from 'vitest';
import type { Lifecycle } from './lifecycle';
import { Registry, RegistryToken, type RegistryScope } from './registry';

const log: string[] = [];

class Probe implements Lifecycle {
  constructor(readonly tag: string) {}
  onInit() {
    log.push(`init ${this.tag}`);
  }
  onReady() {
    log.push(`ready ${this.tag}`);
  }
  onClose() {
    log.push(`close ${this.tag}`);
  }
}

const scope = (label: string, permanent = false): RegistryScope => ({ label, permanent });

afterEach(() => {
  Registry.reset();
  // Emptied after the reset, because closing the leftover probes adds lines to the log.
  log.length = 0;
});

it('initialises on put, readies with the page, closes newest first with its scope', () => {
  const page = scope('page');
  const other = new RegistryToken<Probe>('other');
  Registry.runIn(page, () => {
    Registry.put(Probe, new Probe('a'));
    Registry.lazyPut(other, () => new Probe('b'));
  });
  // The first lookup builds 'b' under `page`, although `runIn` has already returned; without it
  // 'b' would never appear in the log.
  Registry.find(other);
  Registry.markReady(page);
  Registry.closeScope(page);
  expect(log).toEqual(['init a', 'init b', 'ready a', 'ready b', 'close b', 'close a']);
  expect(Registry.isRegistered(Probe)).toBe(false);
});

it('keeps the first object when a scope registers a key again, and each scope its own', () => {
  const lower = scope('lower');
  const upper = scope('upper');
  const first = Registry.runIn(lower, () => Registry.put(Probe, new Probe('1')));
  // Probe '2' is constructed but dropped before its `onInit`.
  expect(Registry.runIn(lower, () => Registry.put(Probe, new Probe('2')))).toBe(first);
  const second = Registry.runIn(upper, () => Registry.put(Probe, new Probe('3')));
  expect([Registry.find(Probe), Registry.find(Probe, lower)]).toEqual([second, first]);
  Registry.closeScope(upper);
  expect(Registry.find(Probe)).toBe(first);
});

it('keeps the objects of a permanent scope when it leaves', () => {
  const root = scope('/', true);
  Registry.runIn(root, () => Registry.lazyPut(Probe, () => new Probe('tab')));
  Registry.closeScope(root);
  // The factory outlives the closing too: 'tab' is built only by this lookup.
  expect(Registry.find(Probe).tag).toBe('tab');
  expect(() => Registry.find(new RegistryToken('missing'))).toThrow('missing is not registered');
});
