/*
 * Runs the navigation history, the back button and deep links together on Angular's real router,
 * with a fake platform lifecycle that presses back and delivers links. Arrivals reported by
 * `Screens` fill the history; a back press pops it and navigates to what is then its last path.
 * The table of links at the end tests `deepLinkPath` by itself, without the router.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FakeLifecycle, fakePlatform } from '../testing/fake-platform';
import { DeepLinkService, deepLinkPath } from './deep-link.service';
import { NavigationService } from './navigation.service';
import { SCREEN_TABLE, Screens } from './screens';

@Component({ template: '' })
class Blank {}

/**
 * The last entry sends unknown paths home, which the redirect test relies on.
 */
const TABLE = [
  { path: '', component: Blank },
  { path: 'music', component: Blank },
  { path: 'memory', component: Blank },
  { path: '**', redirectTo: '' },
];

async function setup() {
  const { fakes, providers } = fakePlatform();
  TestBed.configureTestingModule({
    providers: [...providers, { provide: SCREEN_TABLE, useValue: TABLE }],
  });
  const nav = TestBed.inject(NavigationService);
  const links = TestBed.inject(DeepLinkService);
  // Recording starts before the screens do, so that no arrival is missed. Going to '/' below
  // leaves exactly one entry, as a path equal to the last one isn't added.
  nav.recordNavigations();
  nav.answerBackButton();
  links.init();
  await TestBed.inject(Screens).start();
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/');
  // A back press or an arriving link starts a navigation without handing back its promise; a
  // timer's turn gives it time to finish.
  const settle = () => new Promise((r) => setTimeout(r));
  return { nav, links, router, lifecycle: fakes.lifecycle as FakeLifecycle, settle };
}

describe('navigation history and the back button', () => {
  it('asks to close only on the second back press that finds no earlier screen', async () => {
    const { nav, lifecycle, router, settle } = await setup();
    lifecycle.pressBack();
    expect(lifecycle.exitCount).toBe(0);
    expect(nav.confirmed).toBe(true);
    await router.navigateByUrl('/music');
    lifecycle.pressBack();
    await settle();
    expect(router.url).toBe('/');
    expect(lifecycle.exitCount).toBe(0);
    // One press is enough here: the first one set `confirmed`, and visiting another screen in
    // between did not clear it.
    lifecycle.pressBack();
    expect(lifecycle.exitCount).toBe(1);
  });

  it('walks back through home, music, home as recorded, never recording a path twice in a row', async () => {
    const { nav, lifecycle, router, settle } = await setup();
    await router.navigateByUrl('/music');
    await router.navigateByUrl('/music');
    await router.navigateByUrl('');
    expect(nav.routes).toEqual(['/', '/music', '/']);
    lifecycle.pressBack();
    await settle();
    expect(router.url).toBe('/music');
    lifecycle.pressBack();
    await settle();
    expect(router.url).toBe('/');
    // Going back is a navigation too, and its arrival is reported like any other. The history
    // doesn't grow again because `back` pops before it navigates: the arrival at '/' finds '/'
    // already last.
    expect(nav.routes).toEqual(['/']);
  });

  it('records the final path of a redirected navigation', async () => {
    const { nav, router } = await setup();
    await router.navigateByUrl('/nowhere');
    expect(nav.routes).toEqual(['/']);
  });
});

describe('deep links', () => {
  it.each([
    ['marrowfinch://memory', 'memory'],
    ['marrowfinch:///music', 'music'],
    ['marrowfinch://', ''],
    ['https://x.example/?a=marrowfinch://memory', 'memory'],
    ['marrowfinch://memorymarrowfinch://music', 'music'],
    ['marrowfinch://unknown', ''],
    ['marrowfinch://../memory', ''],
    ['marrowfinch://memory?x=1', 'memory'],
    ['marrowfinch://memory#top', 'memory'],
    ['marrowfinch://memory/', 'memory'],
    ['marrowfinch://memory//', 'memory'],
    ['marrowfinch:///memory/?ref=1#top', 'memory'],
    ['marrowfinch://memory?next=marrowfinch:/', 'memory'],
    ['marrowfinch://?ref=1', ''],
    ['marrowfinch:///', ''],
    ['marrowfinch://memory/music', ''],
    ['marrowfinch://memory?ref=1/music', 'memory'],
    ['marrowfinch://mem?ory', ''],
    ['marrowfinch://memory%3Fx=1', ''],
    ['marrowfinch://MEMORY', ''],
    ['marrowfinch://%6Demory', ''],
    ['marrowfinch://javascript:alert(1)', ''],
    ['marrowfinch://**', ''],
    ['otherapp://memory', null],
    ['memory', null],
    ['marrowfinch://' + 'a'.repeat(5000), null],
  ])('%s leads to %s', (url, path) => {
    expect(deepLinkPath(url, ['', 'music', 'memory'])).toBe(path);
  });

  it('opens the screen of a link that arrives, and records it in the history', async () => {
    const { nav, lifecycle, router, settle } = await setup();
    lifecycle.openUrl('marrowfinch://memory');
    await settle();
    expect(router.url).toBe('/memory');
    // Matches no screen, so it leads home and '/' is recorded a second time, after '/memory'.
    lifecycle.openUrl('marrowfinch://../../etc');
    await settle();
    expect(router.url).toBe('/');
    lifecycle.openUrl('no link of ours');
    await settle();
    expect(nav.routes).toEqual(['/', '/memory', '/']);
  });
});
