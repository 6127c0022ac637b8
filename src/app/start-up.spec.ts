import {
  ApplicationRef,
  Component,
  ViewContainerRef,
  inject,
  provideZonelessChangeDetection,
  viewChild,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { Router, Routes } from '@angular/router';

import { SCREEN_TABLE, Screens, screenPathAt } from './screens';
import { nextTask } from './shared/next-task';
import { TAKEN_OVER_EVENT, provideFirstScreenApart } from './start-up';

@Component({
  selector: 'app-test-home',
  template: '@for (name of names; track name) {<button>{{ name }}</button>}',
})
class TestHome {
  protected readonly names = ['the first screen'];
}

/** The app's root as it shows screens: home by itself, the others through the router. */
@Component({
  selector: 'app-test-root',
  imports: [TestHome],
  template: '@if (screens.atHome()) {<app-test-home />}<ng-container #place />',
})
class TestRoot {
  protected readonly screens = inject(Screens);
  private readonly place = viewChild('place', { read: ViewContainerRef });
  constructor() {
    this.screens.showScreensIn(this.place);
  }
}

@Component({ selector: 'app-test-place', template: '' })
class TestPlace {}

@Component({ selector: 'app-test-game', template: 'a game' })
class TestGame {}

const TABLE: Routes = [
  { path: '', component: TestPlace },
  { path: 'game', component: TestGame },
  { path: '**', redirectTo: '' },
];

describe('the first screen in a task of its own', () => {
  let app: ApplicationRef | undefined;
  const base = Object.assign(document.createElement('base'), { href: '/' });
  afterEach(() => {
    app?.destroy();
    app = undefined;
    base.remove();
    window.history.replaceState(null, '', '/');
  });

  /** Starts an app at `path`; `beforeRoot` runs between its start-up and the root being made. */
  async function start(
    { path = '/', table = TABLE }: { path?: string; table?: Routes } = {},
    beforeRoot?: (screens: Screens) => void,
  ) {
    window.history.replaceState(null, '', path);
    if (!base.isConnected) document.head.append(base);
    document.body.innerHTML = '<app-test-root></app-test-root>';
    app = await createApplication({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SCREEN_TABLE, useValue: table },
        provideFirstScreenApart(),
      ],
    });
    const screens = app.injector.get(Screens);
    beforeRoot?.(screens);
    app.bootstrap(TestRoot);
    return { app, screens };
  }

  it('is made after the task that makes the root, and the app is busy until it is asked for', async () => {
    const { app, screens } = await start();
    const seen: string[] = [];
    void app.whenStable().then(() => seen.push(`stable at ${document.body.textContent}`));
    await Promise.resolve();
    expect(screens.shown()).toBeNull();
    expect(document.body.textContent).toBe('');

    await nextTask();
    expect(screens.shown()).toBe('');
    await app.whenStable();
    expect(seen).toEqual(['stable at the first screen']);
  });

  it.each([
    ['a screen of the table', '/game', 'game', 'a game'],
    ['an address that is no screen', '/nowhere/at/all', '', 'the first screen'],
  ])('opened at %s, shows it through the router', async (_, path, shown, text) => {
    const { app, screens } = await start({ path });
    await nextTask();
    await app.whenStable();
    expect(screens.shown()).toBe(shown);
    expect(document.body.textContent).toBe(text);
    expect(app.injector.get(Router).url).toBe('/' + shown);
  });

  it('opened at a screen whose code cannot be read, shows home', async () => {
    const table = [
      { path: '', component: TestPlace },
      { path: 'game', loadComponent: () => Promise.reject(new Error('offline')) },
    ];
    const { app, screens } = await start({ path: '/game', table });
    await nextTask();
    await app.whenStable().catch(() => undefined);
    await new Promise((r) => setTimeout(r));
    expect(screens.shown()).toBe('');
    expect(document.body.textContent).toBe('the first screen');
  });

  it('does not overrule a screen that a link is leading to when its turn comes', async () => {
    let arrive!: () => void;
    const gameArrives = new Promise<void>((done) => (arrive = done));
    const table = [
      { path: '', component: TestPlace },
      { path: 'game', loadComponent: () => gameArrives.then(() => TestGame) },
    ];
    const { app, screens } = await start({ table }, (s) => void s.go('game'));
    await nextTask();
    await nextTask();
    expect(document.body.textContent).toBe('');
    arrive();
    await app.whenStable();
    expect(screens.shown()).toBe('game');
    expect(document.body.textContent).toBe('a game');
  });

  it('shows home at once when a link to home came before its turn', async () => {
    const { app, screens } = await start({}, (s) => void s.go(''));
    await nextTask();
    expect(screens.shown()).toBe('');
    await app.whenStable();
    expect(document.body.textContent).toBe('the first screen');
  });

  it('follows the browser’s history from home, shown before the router was read', async () => {
    const { app, screens } = await start();
    await nextTask();
    await app.whenStable();
    await screens.go('game');
    await app.whenStable();
    expect(location.pathname).toBe('/game');
    const back = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    history.back();
    await back;
    // The router takes up a change of the address in a timer of its own.
    await new Promise((done) => setTimeout(done));
    await app.whenStable();
    expect(screens.shown()).toBe('');
    expect(document.body.textContent).toBe('the first screen');
  });

  it('says once that it has taken the page over, when the first screen’s buttons are drawn', async () => {
    const said: string[] = [];
    const listen = () => said.push(document.querySelector('button')?.textContent ?? 'no button');
    document.addEventListener(TAKEN_OVER_EVENT, listen);
    try {
      const { app, screens } = await start();
      await nextTask();
      await app.whenStable();
      await screens.go('game');
      await app.whenStable();
      expect(document.body.textContent).toBe('a game');
      await screens.go('');
      await app.whenStable();
      expect(document.body.textContent).toBe('the first screen');
      expect(said).toEqual(['the first screen']);
    } finally {
      document.removeEventListener(TAKEN_OVER_EVENT, listen);
    }
  });
});

describe('the screen of a page address', () => {
  it.each([
    ['https://a.example/', 'https://a.example/', ''],
    ['https://a.example/?x=1#top', 'https://a.example/', ''],
    ['https://a.example/music', 'https://a.example/', 'music'],
    ['https://a.example/music/', 'https://a.example/', 'music'],
    ['https://a.example/app/music?x=/y', 'https://a.example/app/', 'music'],
    ['https://a.example/app', 'https://a.example/app/', ''],
    ['capacitor://localhost/', 'capacitor://localhost/', ''],
  ])('%s under %s is %j', (address, base, path) => {
    expect(screenPathAt(address, base)).toBe(path);
  });
});

describe('the next task', () => {
  it('comes for each in the order they asked for it, after what the current task still does', async () => {
    const seen: string[] = [];
    const all = Array.from({ length: 20 }, (_, i) => nextTask().then(() => seen.push(`step ${i}`)));
    seen.push('this task');
    await Promise.resolve();
    expect(seen).toEqual(['this task']);
    await Promise.all(all);
    expect(seen).toEqual(['this task', ...Array.from({ length: 20 }, (_, i) => `step ${i}`)]);
  });
});
