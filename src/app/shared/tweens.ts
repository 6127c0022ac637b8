import type { gsap as Gsap } from 'gsap';
import type { Draggable as DraggableClass } from 'gsap/Draggable';

import type { Scheduler } from '../games/scheduler';
import { nextTask } from './next-task';

export type GsapEngine = typeof Gsap;
export type DragHandles = typeof DraggableClass;
export type DragHandle = DraggableClass;
export type Tween = ReturnType<GsapEngine['to']>;

/** The tweening engine with its drag handles and its 2-D physics registered. */
export interface Tweens {
  readonly gsap: GsapEngine;
  readonly Draggable: DragHandles;
}

let engine: Promise<Tweens> | undefined;
let asked!: () => void;
const firstAsked = new Promise<void>((done) => (asked = done));

/**
 * The only way to the tweening engine. It is loaded apart from the start-up bundle so that the
 * first screen appears sooner; the first call starts the load and every later call shares it.
 * The extensions are read, and registered, in a task after the engine's own: together they
 * would make one task long enough to hold up a frame.
 */
export function loadTweens(): Promise<Tweens> {
  if (engine) return engine;
  asked();
  engine = import('gsap').then(async ({ gsap }) => {
    await nextTask();
    const [{ Physics2DPlugin }, { Draggable }] = await Promise.all([
      import('gsap/Physics2DPlugin'),
      import('gsap/Draggable'),
    ]);
    gsap.registerPlugin(Physics2DPlugin, Draggable);
    return { gsap, Draggable };
  });
  return engine;
}

/**
 * The engine once something has asked for it, without asking for it: for what only has to follow
 * the tweens there are (none before the engine has been loaded).
 */
export function whenTweensLoad(): Promise<Tweens> {
  return firstAsked.then(() => loadTweens());
}

/**
 * One-shot timers on the engine's clock. The clock moves with the frames: it stands still while
 * the page is hidden or the app is in the background, and after a long gap it goes on as if only
 * one frame had passed, as every running tween does.
 */
export function tweenClock(gsap: GsapEngine): Scheduler<Tween> {
  return {
    setTimeout: (callback, ms) => gsap.delayedCall(ms / 1000, callback),
    clearTimeout: (call) => void call.kill(),
  };
}
