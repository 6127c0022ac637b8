import { ApplicationRef, Component, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { Router, RouterOutlet, provideRouter } from '@angular/router';

import { withoutFirstNavigationAtStart } from './app.providers';

import { TAKEN_OVER_EVENT, nextTask, provideFirstScreenApart } from './start-up';

@Component({ selector: 'app-test-root', imports: [RouterOutlet], template: '<router-outlet />' })
class TestRoot {}

@Component({
  selector: 'app-test-home',
  template: '@for (name of names; track name) {<button>{{ name }}</button>}',
})
class TestHome {
  protected readonly names = ['the first screen'];
}

@Component({ selector: 'app-test-game', template: 'a game' })
class TestGame {}

describe('the first screen in a task of its own', () => {
  let app: ApplicationRef | undefined;
  afterEach(() => {
    app?.destroy();
    app = undefined;
    window.history.replaceState(null, '', '/');
  });

  /** Starts an app on "/"; `beforeRoot` runs between its start-up and the root being made. */
  async function start(beforeRoot?: (router: Router) => void) {
    document.body.innerHTML = '<app-test-root></app-test-root>';
    app = await createApplication({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(
          [
            { path: '', component: TestHome },
            { path: 'game', component: TestGame },
          ],
          withoutFirstNavigationAtStart(),
        ),
        provideFirstScreenApart(),
      ],
    });
    const router = app.injector.get(Router);
    beforeRoot?.(router);
    app.bootstrap(TestRoot);
    return { app, router };
  }

  it('is made after the task that makes the root, and the app is busy until it is asked for', async () => {
    const { app, router } = await start();
    const seen: string[] = [];
    void app.whenStable().then(() => seen.push(router.navigated ? 'stable, navigated' : 'stable'));
    const asked = () => router.navigated || router.currentNavigation() !== null;
    expect(asked()).toBe(false);

    await nextTask();
    expect(asked()).toBe(true);
    await app.whenStable();
    expect(seen).toEqual(['stable, navigated']);
    expect(document.body.textContent).toContain('the first screen');
  });

  it('does not overrule a screen that a link is leading to when its turn comes', async () => {
    let arrive!: () => void;
    const gameArrives = new Promise<void>((done) => (arrive = done));
    const { app, router } = await start((r) => {
      r.resetConfig([
        { path: '', component: TestHome },
        { path: 'game', loadComponent: () => gameArrives.then(() => TestGame) },
      ]);
      void r.navigateByUrl('/game');
    });
    await nextTask();
    await nextTask();
    arrive();
    await app.whenStable();
    expect(router.url).toBe('/game');
    expect(document.body.textContent).toContain('a game');
  });

  it('says once that it has taken the page over, when the first screen’s buttons are drawn', async () => {
    const said: string[] = [];
    const listen = () => said.push(document.querySelector('button')?.textContent ?? 'no button');
    document.addEventListener(TAKEN_OVER_EVENT, listen);
    try {
      const { app, router } = await start();
      await nextTask();
      await app.whenStable();
      await router.navigateByUrl('/game');
      await router.navigateByUrl('/');
      await app.whenStable();
      expect(said).toEqual(['the first screen']);
    } finally {
      document.removeEventListener(TAKEN_OVER_EVENT, listen);
    }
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
