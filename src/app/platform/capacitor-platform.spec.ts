import { Capacitor } from '@capacitor/core';

import { shellPlatform } from './capacitor-platform';

describe('the platform told without Capacitor', () => {
  // What each native shell hands the page before its scripts run; a browser hands nothing.
  const shells: [string, Record<string, unknown>][] = [
    ['android', { androidBridge: {} }],
    ['ios', { webkit: { messageHandlers: { bridge: {} } } }],
    ['web', { webkit: { messageHandlers: {} } }],
    ['web', {}],
  ];
  const page = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete page['androidBridge'];
    delete page['webkit'];
  });

  it.each(shells)('is %s where Capacitor says so', (name, bridge) => {
    Object.assign(page, bridge);
    expect(shellPlatform()).toBe(name);
    expect(Capacitor.getPlatform()).toBe(name);
    expect(shellPlatform(bridge)).toBe(name);
  });
});
