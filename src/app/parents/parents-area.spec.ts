import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ParentsAreaComponent } from './parents-area';
import { ParentSection } from './sections';

declare const process: {
  on(event: string, listener: (reason: unknown) => void): void;
  off(event: string, listener: (reason: unknown) => void): void;
};

@Component({ selector: 'app-first', template: 'first section' })
class FirstSection {}
@Component({ selector: 'app-second', template: 'second section' })
class SecondSection {}
@Component({ selector: 'app-third', template: 'third section' })
class ThirdSection {}

/** A section whose code arrives when the test says so. */
function section(name: string) {
  let resolve!: (c: Type<unknown>) => void;
  let reject!: () => void;
  const entry: ParentSection = {
    name,
    label: 'label.' + name,
    icon: `assets/${name}.svg`,
    load: () => new Promise<Type<unknown>>((res, rej) => ((resolve = res), (reject = rej))),
  };
  return { entry, arrive: (c: Type<unknown>) => resolve(c), fail: () => reject() };
}

@Component({
  imports: [ParentsAreaComponent],
  template: `<app-parents-area [sections]="sections" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  sections: ParentSection[] = [];
}

describe('ParentsAreaComponent', () => {
  let fixture: ComponentFixture<Host>;
  const a = section('a');
  const b = section('b');
  const c = section('c');
  const text = () => (fixture.nativeElement as HTMLElement).querySelector('.open')!.textContent!;
  const button = (name: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      `[data-section="${name}"]`,
    )!;
  const settle = async () => {
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  /** The first second of the first section on screen goes by. */
  const later = (ms: number) => {
    const now = performance.now() + ms;
    vi.spyOn(performance, 'now').mockReturnValue(now);
  };
  afterEach(() => vi.restoreAllMocks());

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.sections = [a.entry, b.entry, c.entry];
    fixture.detectChanges();
    await settle();
  });

  it('lists its sections, opens the first, and marks the one chosen at once', async () => {
    const names = [...fixture.nativeElement.querySelectorAll('.section')].map((el: Element) =>
      el.getAttribute('data-section'),
    );
    expect(names).toEqual(['a', 'b', 'c']);
    expect(button('a').getAttribute('aria-current')).toBe('page');
    a.arrive(FirstSection);
    await settle();
    expect(text()).toContain('first section');
    later(1200);

    button('b').click();
    await settle();
    expect(button('b').getAttribute('aria-current')).toBe('page');
    expect(button('a').getAttribute('aria-current')).toBeNull();
    b.arrive(SecondSection);
    await settle();
    expect(text()).toContain('second section');
    expect(text()).not.toContain('first section');
  });

  it('keeps the section on screen as it is when its button is tapped again', async () => {
    a.arrive(FirstSection);
    await settle();
    const drawn = fixture.nativeElement.querySelector('app-first');
    expect(drawn).not.toBeNull();
    later(1200);
    button('a').click();
    a.arrive(FirstSection);
    await settle();
    expect(fixture.nativeElement.querySelector('app-first')).toBe(drawn);
  });

  it('shows the section asked for last, whichever code arrives first', async () => {
    a.arrive(FirstSection);
    button('b').click();
    const late = b;
    button('c').click();
    c.arrive(ThirdSection);
    await settle();
    late.arrive(SecondSection);
    await settle();
    expect(text()).toContain('third section');
    expect(button('c').getAttribute('aria-current')).toBe('page');
  });

  it('takes no taps in the first second of its first section on screen', async () => {
    a.arrive(FirstSection);
    await settle();
    later(1100);
    button('b').click();
    await settle();
    expect(button('a').getAttribute('aria-current')).toBe('page');
    later(100);
    button('b').click();
    await settle();
    expect(button('b').getAttribute('aria-current')).toBe('page');
  });

  it('takes code that arrives after the gate was closed quietly', async () => {
    const errors: unknown[] = [];
    const onError = (reason: unknown) => errors.push(reason);
    process.on('unhandledRejection', onError);
    fixture.destroy();
    a.arrive(FirstSection);
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', onError);
    expect(errors).toEqual([]);
  });

  it('says so when a section cannot be loaded, and keeps the one shown', async () => {
    a.arrive(FirstSection);
    await settle();
    later(1200);
    button('b').click();
    b.fail();
    await settle();
    expect(fixture.nativeElement.querySelector('[role="alert"]').textContent).toContain(
      'parents.notLoaded',
    );
    expect(text()).toContain('first section');
    expect(button('a').getAttribute('aria-current')).toBe('page');
  });
});
