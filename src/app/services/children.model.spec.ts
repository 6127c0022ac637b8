import { Injector, runInInjectionContext } from '@angular/core';
import fc from 'fast-check';

import { FakeStore } from '../../testing/fake-platform';
import { KEY_VALUE_STORE } from '../platform/platform';
import { AVATARS, MAX_CHILDREN } from './children';
import { ChildrenService } from './children.service';
import { StorageHealthService } from './storage-health.service';
import { STICKER_NAMES, StickerService } from './sticker.service';

/** What the family should be: the children in order, each with its stickers, oldest first. */
interface Model {
  order: number[];
  logs: Map<number, string[]>;
  active: number;
  /** The last removed child, while Undo can bring it back. */
  removed: { id: number; log: string[] } | null;
}

interface Real {
  store: FakeStore;
  children: ChildrenService;
  log: StickerService;
}

type Action =
  | { do: 'add'; picture: number }
  | { do: 'remove'; at: number }
  | { do: 'undo' }
  | { do: 'switch'; at: number }
  | { do: 'place'; sticker: number }
  | { do: 'relaunch' };

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

async function launch(store: FakeStore): Promise<Real> {
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      StorageHealthService,
      ChildrenService,
    ],
  });
  const log = runInInjectionContext(injector, () => new StickerService());
  await settle();
  return { store, log, children: injector.get(ChildrenService) };
}

/** Stickers as the chart shows them, oldest first. */
const names = (list: readonly { sticker: string }[]) => list.map((e) => e.sticker).reverse();

async function check(model: Model, real: Real): Promise<void> {
  // Each child's log is read when first asked for.
  for (const id of model.order) real.log.logOf(id);
  await settle();
  expect(real.children.family().map((c) => c.id)).toEqual(model.order);
  expect(real.children.activeId()).toBe(model.active);
  expect(names(real.log.stickers())).toEqual(model.logs.get(model.active));
  // No sticker ever lands in another child's log.
  for (const id of model.order) {
    expect(names(real.log.logOf(id).stickers()), `child ${id}`).toEqual(model.logs.get(id));
  }
}

const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({ do: fc.constant('add' as const), picture: fc.nat(AVATARS.length - 1) }),
  fc.record({ do: fc.constant('remove' as const), at: fc.nat(MAX_CHILDREN - 1) }),
  fc.constant({ do: 'undo' as const }),
  fc.record({ do: fc.constant('switch' as const), at: fc.nat(MAX_CHILDREN - 1) }),
  fc.record({ do: fc.constant('place' as const), sticker: fc.nat(STICKER_NAMES.length - 1) }),
  fc.constant({ do: 'relaunch' as const }),
);

async function run(real: Real, model: Model, a: Action): Promise<Real> {
  switch (a.do) {
    case 'add': {
      const added = real.children.add('', AVATARS[a.picture]);
      expect(added).toBe(model.order.length < MAX_CHILDREN);
      if (added) {
        // One above every id in use or kept for Undo.
        const id = Math.max(...model.order, model.removed?.id ?? 0) + 1;
        model.order.push(id);
        model.logs.set(id, []);
      }
      return real;
    }
    case 'remove': {
      const id = model.order[a.at % model.order.length];
      const removed = await real.children.remove(id);
      expect(removed).toBe(model.order.length > 1);
      if (!removed) return real;
      model.removed = { id, log: model.logs.get(id)! };
      model.logs.delete(id);
      model.order = model.order.filter((c) => c !== id);
      if (model.active === id) model.active = model.order[0];
      return real;
    }
    case 'undo': {
      const outcome = await real.children.undoRemoval();
      if (!model.removed) {
        expect(outcome).toBe('nothing');
      } else if (model.order.length >= MAX_CHILDREN) {
        expect(outcome).toBe('full');
      } else {
        expect(outcome).toBe('restored');
        model.order.push(model.removed.id);
        model.logs.set(model.removed.id, model.removed.log);
        model.removed = null;
      }
      return real;
    }
    case 'switch': {
      const id = model.order[a.at % model.order.length];
      real.children.select(id);
      model.active = id;
      return real;
    }
    case 'place': {
      const sticker = STICKER_NAMES[a.sticker];
      real.log.addSticker(real.log.stickers().length + 1, sticker);
      model.logs.get(model.active)!.push(sticker);
      return real;
    }
    case 'relaunch':
      await settle();
      return launch(real.store);
  }
}

describe('several children (model-based)', () => {
  it('keeps every child its own log through adding, removing, undo, switching and relaunches', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { minLength: 1, maxLength: 30 }), async (actions) => {
        let real = await launch(new FakeStore());
        const model: Model = {
          order: [1],
          logs: new Map([[1, []]]),
          active: 1,
          removed: null,
        };
        for (const a of actions) {
          real = await run(real, model, a);
          await check(model, real);
        }
        // Every log survives a relaunch.
        await check(model, await launch(real.store));
      }),
      { numRuns: 60 },
    );
    // About a second alone; far longer on a machine busy with other work.
  }, 60_000);
});
