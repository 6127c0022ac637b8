import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import enUS from '../../public/assets/i18n/en-US.json';

import { ChildrenService } from '../app/services/children.service';
import { FakeStore, fakePlatform } from './fake-platform';

/**
 * Draws `component` (a part of the parents' area) in English on a fake store holding `initial`;
 * `render` lets what was read or changed come through and draws again.
 */
export async function renderOnStore<T>(component: Type<T>, initial: Record<string, string>) {
  const store = new FakeStore(initial);
  const { providers } = fakePlatform({ store });
  TestBed.configureTestingModule({ providers: [...providers, provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', enUS);
  translate.use('en-US');
  const children = TestBed.inject(ChildrenService);
  const fixture = TestBed.createComponent(component);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
    fixture.detectChanges();
  };
  await render();
  return { store, children, el, render };
}
